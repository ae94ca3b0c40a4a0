import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app_colors';

/** The white pills above the bar's panel. */
export const pillStyle = StyleSheet.create({
  pill: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 10,
    height: 24,
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
});
