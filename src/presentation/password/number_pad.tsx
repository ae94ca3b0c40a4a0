/*
 * Draws a twelve-key grid and sends each press, through the haptic wrapper, to the PIN entry
 * controller it is given. The pad holds no entry of its own: the typed digits live in that
 * controller, so whoever listens to it decides what a full entry means. Sizes come from the column
 * window at render time, so the grid follows a resize.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '../../core/utils/translate';
import { useHapticTap } from '../common/button/use_haptic_tap';
import { AppText } from '../common/text/app_text';
import { AppColors } from '../theme/app_colors';
import { minTouchTarget } from '../theme/spacing';
import { setInputPassword, type PadKey, type PinEntryController } from './pin_entry_controller';
import { useColumnWindow } from '../app/readable_column';

/**
 * Built while the module loads, which works because digitKey is a hoisted function declaration; as
 * a const arrow defined below, it would throw here.
 */
const rows: readonly (readonly PadKey[])[] = [
  ['1', '2', '3'].map(digitKey),
  ['4', '5', '6'].map(digitKey),
  ['7', '8', '9'].map(digitKey),
  [{ kind: 'blank' }, digitKey('0'), { kind: 'delete' }],
];

function digitKey(digit: string): PadKey {
  return { kind: 'digit', digit };
}

/** The green keypad at the bottom of the PIN screen. */
export function NumberPad(props: { readonly entry: PinEntryController }) {
  const insets = useSafeAreaInsets();
  const withClick = useHapticTap();
  // One wrapped handler serves the whole grid; each key binds its own PadKey when pressed.
  const press = withClick((key: PadKey) => setInputPassword(props.entry, key));
  return (
    <View style={[styles.pad, { paddingBottom: insets.bottom }]}>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((key, j) => (
            <NumberKey key={j} padKey={key} onPress={() => press(key)} />
          ))}
        </View>
      ))}
    </View>
  );
}

export function NumberKey(props: { readonly padKey: PadKey; readonly onPress: () => void }) {
  const tr = useTr();
  // Read before the early return for the blank key, since hooks must run in the same order on
  // every render. A column 390 wide and 920 high gives keys 130 wide and 80 high, unless
  // minTouchTarget is larger.
  const { width, height } = useColumnWindow();
  // A short window (200 % zoom) would make the keys lower than a finger's target: they keep that height at least.
  const size = { width: width / 3, height: Math.max(minTouchTarget, height / 11.5) };
  const { padKey } = props;
  // The blank key keeps its place in the grid but is no control at all.
  if (padKey.kind === 'blank') return <View style={size} aria-hidden />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={padKey.kind === 'delete' ? tr('dove_삭제') : padKey.digit}
      onPress={props.onPress}
      style={({ pressed }) => [styles.key, size, pressed && styles.pressed]}
    >
      <AppText preset="keypad" color={AppColors.onColour} aria-hidden={padKey.kind === 'delete'}>
        {padKey.kind === 'delete' ? '⌫' : padKey.digit}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pad: { backgroundColor: AppColors.accentFill },
  row: { flexDirection: 'row' },
  key: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.12)' },
});
