import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NavigatorKey, type OverlayNavigatorKey } from '../../app/navigator_key';
import { AppColors } from '../../theme/app_colors';
import { useHapticTap } from '../button/use_haptic_tap';
import { AppText } from '../text/app_text';
import type { OverlayHandle } from './overlay_stack';
import { showFadePopup } from './show_overlay';
import { useColumnWindow } from '../../app/readable_column';

export type DialogAction = {
  readonly text: string;
  /** Runs after the dialog has started closing. */
  readonly onPress: () => unknown;
};

export type AppDialogOptions = {
  /** The root navigator (over the whole app) unless given. */
  readonly on?: OverlayNavigatorKey;
  readonly title?: string;
  readonly content?: string;
  readonly actions?: readonly DialogAction[];
};

const fadeMs = 150;

/**
 * A centred dialog; a tap outside its card closes it. Every action closes the dialog, then runs. Resolves once the
 * dialog has closed. Throws at once when the navigator's OverlayHost is not mounted.
 */
export function showAppDialog(options: AppDialogOptions): Promise<void> {
  const label = options.title ?? options.content;
  return showFadePopup({
    on: options.on ?? NavigatorKey.rootNavigatorKey,
    fadeInMs: fadeMs,
    fadeOutMs: fadeMs,
    barrierColor: AppColors.dialogBarrier,
    ...(label === undefined ? {} : { label }),
    build: (dialog) => <AppDialog {...options} dialog={dialog} />,
  });
}

function AppDialog(props: AppDialogOptions & { readonly dialog: OverlayHandle }) {
  const withClick = useHapticTap();
  const { width } = useColumnWindow();
  const actions = props.actions ?? [];
  // On a narrow window (a small phone, or 200 % zoom) the card gives up its margins and minimum width before it
  // would run off the sides.
  const margin = Math.min(40, width * 0.05);
  const cardWidth = { minWidth: Math.min(280, width - 2 * margin) };
  const press = (action: DialogAction) =>
    withClick(() => {
      props.dialog.close();
      return action.onPress();
    });
  return (
    <View style={[styles.centre, { paddingHorizontal: margin }]}>
      <ScrollView
        testID="app-dialog"
        style={[styles.card, cardWidth]}
        contentContainerStyle={styles.cardContent}
        accessibilityRole="alert"
      >
        {props.title === undefined ? null : (
          <AppText preset="title" weight="medium" color={AppColors.black} style={styles.title}>
            {props.title}
          </AppText>
        )}
        {props.content === undefined ? null : (
          <AppText preset="paragraph" color={AppColors.darkGrey} style={styles.content}>
            {props.content}
          </AppText>
        )}
        {actions.length === 0 ? null : (
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable key={action.text} accessibilityRole="button" style={styles.action} onPress={press(action)}>
                <AppText weight="medium" color={AppColors.accentText}>
                  {action.text}
                </AppText>
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24, pointerEvents: 'box-none' },
  card: {
    flexGrow: 0,
    maxWidth: 560,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  cardContent: { paddingTop: 24 },
  title: { paddingHorizontal: 24, paddingBottom: 20 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', padding: 8, columnGap: 8 },
  action: { paddingHorizontal: 8, minHeight: 44, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
});
