import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../core/utils/use_notifier';
import { AppColors } from '../theme/app_colors';
import { pinLength, type PinEntryController } from './pin_entry_controller';

/** The row of dots; dot i is filled while the entry holds more than i digits. */
export function PinCode(props: { readonly entry: PinEntryController }) {
  const entry = useNotifier(props.entry);
  return (
    <View style={styles.row} accessibilityLabel={`${entry.text.length} of ${pinLength}`}>
      {Array.from({ length: pinLength }, (_, i) => (
        <PinCodeCell key={i} filled={i < entry.text.length} />
      ))}
    </View>
  );
}

export function PinCodeCell(props: { readonly filled: boolean }) {
  return (
    <View
      testID={props.filled ? 'pin-dot-filled' : 'pin-dot-empty'}
      style={[styles.dot, props.filled && styles.filled]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 5 },
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: 'rgba(158,158,158,0.35)' },
  filled: { backgroundColor: AppColors.accent },
});
