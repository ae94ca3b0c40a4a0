import { Pressable, StyleSheet } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { AppText } from '../common/text/app_text';
import { AppColors } from '../theme/app_colors';
import { minTouchTarget, Spacing } from '../theme/spacing';
import { BackArrowIcon } from './back_arrow_icon';
import { useColumnWindow } from '../app/readable_column';

/**
 * The language screen's header: a tap anywhere on the row goes back. To assistive technology it is a back button
 * and a heading; the row itself stays out of the focus order so the back action is reached once.
 */
export function LangHeader(props: { readonly onBack: () => void }) {
  const tr = useTr();
  const { width } = useColumnWindow();
  return (
    <Pressable
      accessible={false}
      focusable={false}
      // The web takes a Pressable into the tab order unless told not to.
      tabIndex={-1}
      onPress={props.onBack}
      style={[styles.header, { paddingHorizontal: width * 0.05 }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('str_newsong_뒤로')}
        onPress={props.onBack}
        style={styles.back}
        testID="lang-back"
      >
        <BackArrowIcon size={24} color={AppColors.black} />
      </Pressable>
      <AppText
        tKey="dove_언어선택"
        role="heading"
        preset="title"
        weight="bold"
        color={AppColors.black}
        style={styles.title}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingTop: Spacing.m,
    paddingBottom: Spacing.m,
  },
  // The arrow is drawn 24 points wide; its tappable box reaches the minimum touch size around it.
  back: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    marginVertical: -10,
    marginLeft: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: Spacing.s - 10 },
});
