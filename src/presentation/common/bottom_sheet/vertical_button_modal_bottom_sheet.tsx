import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigatorKey } from '../../app/navigator_key';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import type { OverlayHandle } from '../overlay/overlay_stack';
import { openSheet } from '../overlay/show_overlay';
import { useHapticTap } from '../button/use_haptic_tap';

/** Receives the sheet itself: the sheet does not close on a tap, the actions close it. */
export type SheetAction = (sheet: OverlayHandle) => void;

export type VerticalButtonModalOptions = {
  readonly title: string;
  readonly content: ReactNode;
  readonly primaryText: string;
  readonly onPrimary: SheetAction;
  readonly secondaryText: string;
  readonly onSecondary: SheetAction;
};

/**
 * A sheet above everything (on the root navigator) with a title, a content block and two stacked buttons; texts are
 * already translated. Resolves once the sheet has closed. Throws at once when the root OverlayHost is not mounted.
 */
export function showVerticalButtonModalBottomSheet(options: VerticalButtonModalOptions): Promise<void> {
  return openSheet(NavigatorKey.rootNavigatorKey, {
    minHeight: 220,
    build: (sheet) => <VerticalButtonModal {...options} sheet={sheet} />,
  }).closed;
}

function VerticalButtonModal(props: VerticalButtonModalOptions & { readonly sheet: OverlayHandle }) {
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  const { bottom } = useSafeAreaInsets();
  const tap = (action: SheetAction) => withClick(() => action(props.sheet));
  const label = (color: string) => [text({ size: 16, weight: 500, color }), styles.centred];
  return (
    <View style={[styles.column, { paddingBottom: bottom + 20 }]}>
      <Text style={text({ size: 19, weight: 600, color: AppColors.black })}>{props.title}</Text>
      <View style={styles.content}>{props.content}</View>
      <Pressable
        testID="vertical-modal-primary"
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
        onPress={tap(props.onPrimary)}
      >
        <Text style={label(AppColors.white)}>{props.primaryText}</Text>
      </Pressable>
      <Pressable
        testID="vertical-modal-secondary"
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}
        onPress={tap(props.onSecondary)}
      >
        <Text style={label(AppColors.grey)}>{props.secondaryText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 24 },
  content: { minHeight: 60, marginTop: 12, marginBottom: 32, alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 16 },
  primary: { backgroundColor: AppColors.accent },
  secondary: { marginTop: 4 },
  pressed: { opacity: 0.7 },
  centred: { textAlign: 'center' },
});
