/** Colours of the my-prayer screens beyond the shared ones. */
export const MyPrayerColors = {
  addButton: '#333333',
  rowBorder: '#EEF0F3',
  listBackground: '#F6F7F9',
  deleteRed: '#E5484D',
  doneButtonDone: '#FEFFD9',
  doneButtonNotDone: '#EFF3F9',
  congratulations: 'rgba(222, 255, 238, 0.4)',
  memoField: '#F8F9FB',
  finishedCard: '#EEF8F2',
  celebrationVeil: 'rgba(0, 0, 0, 0.2)',
  darkText: '#222222',
  checkBorder: '#C4C8CE',
} as const;
