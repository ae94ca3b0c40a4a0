import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorKey, type OverlayNavigatorKey } from '../../app/navigator_key';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { useHapticTap } from '../button/use_haptic_tap';
import type { OverlayHandle } from './overlay_stack';
import { showFadePopup } from './show_overlay';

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
  return showFadePopup({
    on: options.on ?? NavigatorKey.rootNavigatorKey,
    fadeInMs: fadeMs,
    fadeOutMs: fadeMs,
    barrierColor: AppColors.dialogBarrier,
    build: (dialog) => <AppDialog {...options} dialog={dialog} />,
  });
}

function AppDialog(props: AppDialogOptions & { readonly dialog: OverlayHandle }) {
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  const actions = props.actions ?? [];
  const press = (action: DialogAction) =>
    withClick(() => {
      props.dialog.close();
      return action.onPress();
    });
  return (
    <View style={styles.centre}>
      <View testID="app-dialog" style={styles.card} accessibilityRole="alert">
        {props.title === undefined ? null : (
          <Text style={[text({ size: 20, weight: 500, color: AppColors.black }), styles.title]}>{props.title}</Text>
        )}
        {props.content === undefined ? null : (
          <Text style={[text({ size: 16, color: AppColors.darkGrey, height: 1.4 }), styles.content]}>
            {props.content}
          </Text>
        )}
        {actions.length === 0 ? null : (
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable key={action.text} accessibilityRole="button" style={styles.action} onPress={press(action)}>
                <Text style={text({ size: 14, weight: 500, color: AppColors.accent })}>{action.text}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40, pointerEvents: 'box-none' },
  card: {
    minWidth: 280,
    maxWidth: 560,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingTop: 24,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: { paddingHorizontal: 24, paddingBottom: 20 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, columnGap: 8 },
  action: { paddingHorizontal: 8, minHeight: 36, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
});
