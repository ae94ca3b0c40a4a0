import type { AccountMarks } from './account_marks';

/** The runs of days in a row that get a celebration, each once per account. */
export const streakMilestoneDays: readonly number[] = [3, 7, 30, 100, 365];

/** Decides when a run of days in a row is a milestone to celebrate; the run itself is the record manager's. */
export class StreakMilestones {
  constructor(private readonly _marks: Pick<AccountMarks, 'claim'>) {}

  /** The milestone `run` is, the first time this account reaches it on this device; otherwise undefined. */
  claim(run: number): number | undefined {
    if (!streakMilestoneDays.includes(run)) return undefined;
    return this._marks.claim(`run:${run}`) ? run : undefined;
  }
}
