import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { BackArrowIcon } from './back_arrow_icon';

export function LangHeader(props: { readonly onBack: () => void }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="back"
      onPress={props.onBack}
      style={[styles.header, { paddingHorizontal: width * 0.05 }]}
    >
      <BackArrowIcon size={24} color={AppColors.black} />
      <Text style={[text({ size: 20, weight: 700 }), styles.title]}>{tr('dove_언어선택')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingTop: 15,
    paddingBottom: 15,
  },
  title: { marginLeft: 10, color: AppColors.black },
});
