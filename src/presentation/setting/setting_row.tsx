/*
 * Lays out the rows of the settings list and the thin line between them. A row given `onPress` is
 * a button that dims while pressed; without it the same content sits in a plain view, so both
 * kinds line up.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NeloIcon } from '../common/icons/nelo_icon';
import type { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../common/text/app_text';
import { useHapticTap } from '../common/button/use_haptic_tap';

/** One line of the settings list: an icon, its label 12 points to the right, and an optional part at the end. */
export function SettingRow(props: {
  readonly icon: NeloSvgIcon;
  readonly label: string;
  /**
   * Leave it out for a row that only shows something: it then has no button role.
   */
  readonly onPress?: () => void;
  /**
   * The label takes the free width, which pushes this part to the end of the row.
   */
  readonly trailing?: ReactNode;
}) {
  // Called before the early return below, since hooks must run in the same order on every render.
  const withClick = useHapticTap();
  const content = (
    <>
      <NeloIcon icon={props.icon} width={22} height={22} color={AppColors.darkGrey} />
      <AppText preset="bodyLarge" color={AppColors.black} style={styles.label}>
        {props.label}
      </AppText>
      {props.trailing}
    </>
  );
  if (!props.onPress) return <View style={styles.row}>{content}</View>;
  const onPress = props.onPress;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={withClick(onPress)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

export function SettingDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 46 },
  pressed: { opacity: 0.6 },
  label: { marginLeft: 12, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
