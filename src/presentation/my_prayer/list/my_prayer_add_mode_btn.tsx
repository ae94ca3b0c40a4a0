/*
 * Draws the add button in one of two shapes and fades between them when the collapsed flag
 * changes. The press handler, test id and spoken label sit on the outer Pressable, so they stay
 * the same through the switch. The optional callbacks tell a parent when the button appears and
 * when it goes.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { useHapticTap } from '../../common/button/use_haptic_tap';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';
import { FadeSwitch } from './fade_switch';

/** The dark add button: a labelled pill, or collapsed to a round plus. */
export function MyPrayerAddModeBtn(props: {
  readonly onTap: () => void;
  readonly collapsed: boolean;
  /**
   * Called once after the button mounts; switching between pill and round does not call it again.
   */
  readonly onShow?: () => void;
  readonly onDispose?: () => void;
  readonly testID: string;
}) {
  const tr = useTr();
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  const { onShow, onDispose } = props;
  useEffect(() => {
    onShow?.();
    // With the empty dependency list this closure keeps the onDispose of the first render. A
    // different callback passed later is never called, so parents should pass one that does not
    // rely on values from a later render.
    return () => onDispose?.();
    // The callbacks belong to the button's first showing and its removal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Used for the accessible name as well as the pill's text, so the round form, which shows only
  // an icon, is still announced.
  const label = tr('dove_기도추가');
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={withClick(props.onTap)}
    >
      <FadeSwitch switchKey={props.collapsed ? 'round' : 'pill'} durationMs={200}>
        {props.collapsed ? (
          <View style={styles.round}>
            <NeloIcon icon="add" width={24} height={24} color={AppColors.onColour} />
          </View>
        ) : (
          <View style={styles.pill}>
            <NeloIcon icon="add" width={20} height={20} color={AppColors.onColour} />
            <Text style={[text({ size: 15, weight: 700, color: AppColors.onColour }), styles.label]}>{label}</Text>
          </View>
        )}
      </FadeSwitch>
    </Pressable>
  );
}

/**
 * Each radius is half the height, 23 of 46 and 26 of 52, which gives the pill its round ends and
 * makes the other shape a full circle; change them together.
 */
const styles = StyleSheet.create({
  pill: {
    height: 46,
    borderRadius: 23,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyPrayerColors.addButton,
  },
  round: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyPrayerColors.addButton,
  },
  label: { marginLeft: 6 },
});
