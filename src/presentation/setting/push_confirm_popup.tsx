import { Pressable, StyleSheet, View } from 'react-native';

import { NavigatorKey } from '../app/navigator_key';
import { showFadePopup } from '../common/overlay/show_overlay';
import { AppColors } from '../theme/app_colors';
import { useTr } from '../../core/utils/translate';
import { AppText } from '../common/text/app_text';
import { CloseIcon } from './close_icon';

/** Tells when the reminders come; a tap anywhere, the card included, closes it. `label` names it for screen readers. */
export function showPushConfirmPopup(label: string): Promise<void> {
  return showFadePopup({
    on: NavigatorKey.rootNavigatorKey,
    fadeInMs: 300,
    fadeOutMs: 300,
    label,
    build: (popup) => <PushConfirmPopup onClose={popup.close} />,
  });
}

export function PushConfirmPopup(props: { readonly onClose: () => void }) {
  const tr = useTr();
  return (
    // The whole page closes on a tap; to the keyboard and screen readers the close mark is the button.
    <Pressable
      testID="push-confirm-popup"
      style={styles.page}
      onPress={props.onClose}
      accessible={false}
      focusable={false}
    >
      <View style={styles.card}>
        <AppText tKey="dove_오늘의기도청취를하지않았을경우" preset="question" weight="medium" color={AppColors.black} />
        <AppText
          tKey="dove_※시간을설정하지않으면1000"
          preset="bodyLargeLines"
          color={AppColors.greyText}
          style={styles.note}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('dove_닫기')}
          onPress={props.onClose}
          style={styles.close}
        >
          <CloseIcon size={20} color={AppColors.darkGrey} />
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingTop: 44,
    paddingHorizontal: 20,
    paddingBottom: 24,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  note: { marginTop: 8 },
  // 44 points around the 20-point mark, which stays 16 points from the corner.
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
