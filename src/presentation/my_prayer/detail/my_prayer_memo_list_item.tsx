/*
 * Edits one memo inside its topic: keystrokes go to local state first and reach the view model
 * after a short pause. A row for a newly made memo takes the focus when it appears, so the user
 * can type at once. The waiting save has two other ends: unmounting runs it immediately, and a
 * confirmed deletion drops it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { useShared } from '../../../di/shared_objects';
import type { MyPrayer } from '../../../domain/models/my_prayer';
import type { MyPrayerMemo } from '../../../domain/models/my_prayer_memo';
import { Debouncer } from '../../../util/debouncer';
import { showYesOrNoBottomModal } from '../../common/bottom_sheet/yes_or_no_bottom_modal';
import { useHapticTap } from '../../common/button/use_haptic_tap';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { AppColors } from '../../theme/app_colors';
import { minTouchTarget } from '../../theme/spacing';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';
import { MyPrayerViewModel } from '../my_prayer_view_model';

const saveAfterMs = 300;

/** One memo: its text, seeded once and saved after a short pause, and its delete control. */
export function MyPrayerMemoListItem(props: { readonly memo: MyPrayerMemo; readonly prayer: MyPrayer }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  const viewModel = useShared(MyPrayerViewModel);
  // One debouncer per row, so typing in one memo does not put off or replace the save of another.
  const [debouncer] = useState(() => new Debouncer(saveAfterMs));
  // Seeded when the row is made; later redraws never overwrite what the user is typing.
  const [value, setValue] = useState(props.memo.value);
  // Asked once, when the row mounts. Later renders keep the first answer, so the row does not pull
  // the focus back from another field.
  const [focusOnShow] = useState(() => viewModel.isNew(props.memo.createdAt));
  const input = useRef<TextInput>(null);
  const { memo } = props;
  const topicId = props.prayer.id;

  // Focusing waits for an effect because the ref is still null during the first render.
  useEffect(() => {
    if (focusOnShow) input.current?.focus();
  }, [focusOnShow]);
  // Leaving the screen saves the last edit instead of dropping it.
  useEffect(() => () => debouncer.flush(), [debouncer]);

  // The field follows each keystroke, while the save restarts its 300 ms wait. The edit names the
  // memo to change but applies it to the topic's current version, so changes to the title or to
  // other memos are kept.
  const change = (next: string) => {
    setValue(next);
    debouncer.run(() => void viewModel.editMyPrayer(topicId, (current) => viewModel.updateMemo(current, memo, next)));
  };
  // The waiting save is left alone until the user says yes, so declining loses no text.
  const askDelete = () =>
    showYesOrNoBottomModal({
      title: tr('dove_삭제하시겠어요'),
      onYes: () => {
        // Must come before the deletion: the row unmounts once the memo is gone, and the flush on
        // unmount would otherwise send an edit for a deleted memo.
        debouncer.cancel();
        void viewModel.editMyPrayer(topicId, (current) => viewModel.deleteMemo(current, memo));
      },
    });
  const hint = tr('dove_메모를입력하세요');
  return (
    <View style={styles.field} testID="my-prayer-memo">
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        multiline
        maxLength={200}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={AppColors.grey}
        style={[text({ size: 16, color: MyPrayerColors.darkText }), styles.input]}
        testID="my-prayer-memo-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('dove_삭제')}
        onPress={withClick(askDelete)}
        style={styles.delete}
        testID="my-prayer-memo-delete"
      >
        <NeloIcon icon="delete" width={20} height={20} color={AppColors.grey} />
      </Pressable>
    </View>
  );
}

/**
 * The input's minimum height equals the delete box's, so a one-line memo lines up with its icon;
 * longer text grows downwards while the icon stays at the top.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 14,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    backgroundColor: MyPrayerColors.memoField,
    columnGap: 8,
  },
  input: { flex: 1, minHeight: minTouchTarget, paddingVertical: 10, paddingHorizontal: 0 },
  delete: { width: minTouchTarget, height: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
});
