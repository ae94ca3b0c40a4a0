/*
 * Opens a sheet over the root navigator and fills it with a title, a content block and two buttons
 * placed one above the other. The opener passes the sheet's handle down to the content, and each
 * tap hands that handle on to the caller's action. The returned promise is the sheet's own
 * `closed`, so it settles through the action closing the sheet or any other way the sheet goes.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigatorKey } from '../../app/navigator_key';
import { AppColors } from '../../theme/app_colors';
import type { OverlayHandle } from '../overlay/overlay_stack';
import { openSheet } from '../overlay/show_overlay';
import { useHapticTap } from '../button/use_haptic_tap';
import { AppText } from '../text/app_text';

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
    label: options.title,
    // `sheet` comes after the spread, so the handle being built for is the one the buttons use.
    build: (sheet) => <VerticalButtonModal {...options} sheet={sheet} />,
  }).closed;
}

function VerticalButtonModal(props: VerticalButtonModalOptions & { readonly sheet: OverlayHandle }) {
  const withClick = useHapticTap();
  // The 20 points are added to the inset: an inset of 34 gives 54 below the buttons, no inset
  // gives 20.
  const { bottom } = useSafeAreaInsets();
  // The haptic click comes first, then the action with the handle. An action that does not close
  // the handle leaves the sheet open, which lets it show something else first.
  const tap = (action: SheetAction) => withClick(() => action(props.sheet));
  return (
    <View style={[styles.column, { paddingBottom: bottom + 20 }]}>
      <AppText preset="headingLarge" weight="semibold" color={AppColors.black}>
        {props.title}
      </AppText>
      <View style={styles.content}>{props.content}</View>
      <Pressable
        testID="vertical-modal-primary"
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
        onPress={tap(props.onPrimary)}
      >
        <AppText preset="subtitle" weight="medium" color={AppColors.onColour} style={styles.centred}>
          {props.primaryText}
        </AppText>
      </Pressable>
      <Pressable
        testID="vertical-modal-secondary"
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}
        onPress={tap(props.onSecondary)}
      >
        <AppText preset="subtitle" weight="medium" color={AppColors.greyText} style={styles.centred}>
          {props.secondaryText}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The content's `minHeight` keeps a gap between title and buttons even when the content is short
 * or empty.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 24 },
  content: { minHeight: 60, marginTop: 12, marginBottom: 32, alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 16 },
  primary: { backgroundColor: AppColors.accentFill },
  secondary: { marginTop: 4 },
  pressed: { opacity: 0.7 },
  centred: { textAlign: 'center' },
});
