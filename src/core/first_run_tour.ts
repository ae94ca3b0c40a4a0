import type { AccountMarks } from './account_marks';

/** The short tour a new user gets once, after making the first PIN on this device; settings can show it again. */
export class FirstRunTour {
  constructor(private readonly _marks: Pick<AccountMarks, 'has' | 'set'>) {}

  /** A PIN was made: the tour is due, unless this account has already been shown it here. */
  async pinMade(): Promise<void> {
    if (!this._marks.has('tour')) await this._marks.set('tourDue', true);
  }

  /** True when the main screen should show the tour now; from then on it counts as shown. */
  takeDue(): boolean {
    if (!this._marks.has('tourDue')) return false;
    // Memory changes at once; a lost write only brings the tour back once after a restart.
    void this._marks.set('tour', true).catch(() => undefined);
    void this._marks.set('tourDue', false).catch(() => undefined);
    return true;
  }
}
