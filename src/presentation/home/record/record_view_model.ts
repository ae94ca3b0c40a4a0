import { ChangeNotifier } from '../../../core/utils/change_notifier';

const dayMs = 86_400_000;

/** The day selected in the record calendar, if any. */
export class RecordViewModel extends ChangeNotifier {
  private _selectedDay: Date | undefined;

  get selectedDay(): Date | undefined {
    return this._selectedDay;
  }

  /** A tap less than a whole day away from the selected day clears the selection; any other day becomes it. */
  setSelectedDay(day: Date | undefined): void {
    const current = this._selectedDay;
    const nearSelected =
      current !== undefined && day !== undefined && Math.abs(day.getTime() - current.getTime()) < dayMs;
    this._selectedDay = nearSelected ? undefined : day;
    this.notifyListeners();
  }
}
