import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { minTouchTarget } from '../../theme/spacing';

/** The pills beside the slider: as tall as a finger needs, their text centred. */
export const pillStyle = StyleSheet.create({
  pill: {
    backgroundColor: AppColors.white,
    borderRadius: minTouchTarget / 2,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    paddingHorizontal: 10,
    minHeight: minTouchTarget,
    justifyContent: 'center',
  },
});
