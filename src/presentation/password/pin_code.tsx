import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { useNotifier } from '../../core/utils/use_notifier';
import { AppColors } from '../theme/app_colors';
import { pinLength, type PinEntryController } from './pin_entry_controller';

/** The row of dots; dot i is filled while the entry holds more than i digits. */
export function PinCode(props: { readonly entry: PinEntryController }) {
  const tr = useTr();
  const entry = useNotifier(props.entry);
  const count = Math.min(entry.text.length, pinLength);
  const announcement = tr('dove_비밀번호4자리중자리입력', count);
  return (
    <View>
      {/* To assistive technology the dots are one image named by how many digits are in. */}
      <View style={styles.row} role="img" aria-label={announcement}>
        {Array.from({ length: pinLength }, (_, i) => (
          <PinCodeCell key={i} filled={i < entry.text.length} />
        ))}
      </View>
      {/* Screen readers announce changed text of a live region, not a changed name: the count is said here. */}
      <Text style={styles.unseen} aria-live="polite" accessibilityLiveRegion="polite">
        {announcement}
      </Text>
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
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
