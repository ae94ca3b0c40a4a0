import { AppColors } from '../theme/app_colors';

/** Colours of the my-prayer screens beyond the shared ones (tokens of the theme, so they follow the look). */
export const MyPrayerColors = {
  addButton: AppColors.prayerAddButton,
  rowBorder: AppColors.prayerRowBorder,
  listBackground: AppColors.prayerListBackground,
  deleteRed: AppColors.deleteRed,
  doneButtonDone: AppColors.prayerDoneOn,
  doneButtonNotDone: AppColors.prayerDoneOff,
  congratulations: AppColors.prayerCongratulations,
  memoField: AppColors.memoField,
  finishedCard: AppColors.finishedCard,
  celebrationVeil: AppColors.celebrationVeil,
  darkText: AppColors.prayerText,
  checkBorder: AppColors.checkBorder,
} as const;
