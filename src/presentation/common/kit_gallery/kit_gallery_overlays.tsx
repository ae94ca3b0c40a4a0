/*
 * Shows one button per kind of overlay, built from a table of labels and opening functions.
 * Pressing a button calls its opener, and when the returned promise resolves, `report` receives
 * the label followed by "closed". Callbacks inside some overlays report their own events as well,
 * so one demo can produce several reports.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorKey } from '../../app/navigator_key';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { showBaseBottomModal } from '../bottom_sheet/base_bottom_modal';
import { showVerticalButtonModalBottomSheet } from '../bottom_sheet/vertical_button_modal_bottom_sheet';
import { showYesOrNoBottomModal } from '../bottom_sheet/yes_or_no_bottom_modal';
import { LottieFullscreenView } from '../lottie/lottie_fullscreen_view';
import { showAppDialog } from '../overlay/app_dialog';
import { showFadePopup } from '../overlay/show_overlay';

/** Buttons that open each kind of overlay; `report` shows what happened. */
export function KitGalleryOverlays(props: { readonly report: (event: string) => void }) {
  const { text } = useAppTheme();
  const { report } = props;
  // The label doubles as the React key and as the start of the closing report, so it must be
  // unique. The table is built during render because its functions use `text` and `report`.
  const demos: readonly (readonly [string, () => Promise<void>])[] = [
    ['Yes/no sheet', () => showYesOrNoBottomModal({ title: 'Delete this prayer?', onYes: () => report('yes') })],
    [
      'Base sheet',
      () =>
        showBaseBottomModal({
          on: NavigatorKey.mainNavigatorKey,
          // The builder is handed the sheet's own handle, which is how the content can close it.
          build: (sheet) => (
            <Pressable onPress={sheet.close}>
              <Text style={text({ size: 18 })}>A base sheet. Tap this text, outside, or drag down to close.</Text>
            </Pressable>
          ),
          // Separate from the "Base sheet closed" report, which comes from the promise.
          afterClose: () => report('base sheet after-close'),
        }),
    ],
    [
      'Vertical-button sheet',
      () =>
        showVerticalButtonModalBottomSheet({
          title: 'Battery optimisation',
          content: <Text style={text({ size: 15, color: AppColors.darkGrey })}>Content block</Text>,
          primaryText: 'Primary',
          // This handler reports and then closes the sheet through its handle.
          onPrimary: (sheet) => {
            report('primary');
            sheet.close();
          },
          secondaryText: 'Secondary',
          // Closes without an event of its own, unlike the primary button.
          onSecondary: (sheet) => sheet.close(),
        }),
    ],
    [
      'Dialog',
      () =>
        showAppDialog({
          title: 'Reset PIN',
          content: 'You will sign in again.',
          actions: [
            { text: 'cancel', onPress: () => report('cancel') },
            { text: 'ok', onPress: () => report('ok') },
          ],
        }),
    ],
    ['Message dialog', () => showAppDialog({ content: 'Error : login' })],
    [
      'Fade pop-up',
      () =>
        showFadePopup({
          on: NavigatorKey.rootNavigatorKey,
          // The pressable surrounds the card, and the card has no press handler, so a tap on the
          // card closes the pop-up too.
          build: (popup) => (
            <Pressable style={styles.popupPage} onPress={popup.close}>
              <View style={styles.popupCard}>
                <Text style={text({ size: 16, weight: 500, height: 1.5 })}>A pop-up: tap anywhere to close.</Text>
              </View>
            </Pressable>
          ),
        }),
    ],
    ['Celebration', () => showFadePopup({ on: NavigatorKey.rootNavigatorKey, build: () => <LottieFullscreenView /> })],
  ];
  // `void` marks the promise as deliberately not awaited. Cancelling the dialog, for example,
  // reports "cancel", and "Dialog closed" follows from the promise's resolution.
  return (
    <View style={styles.buttons}>
      {demos.map(([label, open]) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void open().then(() => report(`${label} closed`))}
        >
          <Text style={text({ size: 14, weight: 700, color: AppColors.onColour })}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` lets popupPage take the space its parent offers, which makes that area tappable and
 * centres the card vertically.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { backgroundColor: AppColors.accent, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  popupPage: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  popupCard: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 24,
    boxShadow: '0px 2px 12px rgba(0, 0, 0, 0.15)',
  },
});
