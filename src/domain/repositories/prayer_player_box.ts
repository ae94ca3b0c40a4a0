/** The device's prayer-music box: the user's song order and the song player's repeat mode. */
export interface PrayerPlayerBox {
  /** Song sequence numbers in display order; empty when none was saved. */
  readonly sortedIds: readonly number[];
  /** The saved repeat index; 0 when none was saved. */
  readonly repeatModeIndex: number;
  saveSortedIds(sortedIds: readonly number[]): Promise<void>;
  saveRepeatModeIndex(repeatModeIndex: number): Promise<void>;
}
