import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../theme/app_colors';
import { setInputPassword, type PadKey, type PinEntryController } from './pin_entry_controller';
import { useHapticTap } from '../common/button/use_haptic_tap';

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
  const { width, height } = useWindowDimensions();
  const size = { width: width / 3, height: height / 11.5 };
  const label = props.padKey.kind === 'digit' ? props.padKey.digit : props.padKey.kind === 'delete' ? '⌫' : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.padKey.kind === 'delete' ? 'delete' : label || undefined}
      disabled={props.padKey.kind === 'blank'}
      onPress={props.onPress}
      style={({ pressed }) => [styles.key, size, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pad: { backgroundColor: AppColors.accent },
  row: { flexDirection: 'row' },
  key: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  label: { color: AppColors.white, fontSize: 25 },
});
