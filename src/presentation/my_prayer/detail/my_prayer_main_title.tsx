/*
 * Keeps the title being typed in local state and writes it to the view model only after a pause,
 * while the check beside it is saved at once. Both changes are functions applied to the topic's
 * current version, so a delayed title save does not bring back an old prayed-today state.
 * Unmounting flushes the waiting save.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { useShared } from '../../../di/shared_objects';
import type { MyPrayer } from '../../../domain/models/my_prayer';
import { Debouncer } from '../../../util/debouncer';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';
import { MyPrayerDoneButton } from '../my_prayer_done_button';
import { MyPrayerViewModel } from '../my_prayer_view_model';

const saveAfterMs = 500;

/** The prayed-today check and the title, saved half a second after the last keystroke. */
export function MyPrayerMainTitle(props: { readonly prayer: MyPrayer }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const viewModel = useShared(MyPrayerViewModel);
  // Kept in state so that each render uses the same debouncer; a new one per render could not
  // replace the save already waiting.
  const [debouncer] = useState(() => new Debouncer(saveAfterMs));
  // Seeded from the prop on mount only; a title that changes elsewhere afterwards does not replace
  // the text in the field.
  const [title, setTitle] = useState(props.prayer.title);
  const { id } = props.prayer;
  // Leaving the screen saves a title still waiting for its pause.
  useEffect(() => () => debouncer.flush(), [debouncer]);

  const change = (next: string) => {
    setTitle(next);
    // Typing "a" and then "ab" within 500 ms saves just "ab". Each call carries its own text, so
    // the save does not depend on a later render.
    debouncer.run(
      () => void viewModel.editMyPrayer(id, (current) => viewModel.updateMyPrayer(current.copyWith({ title: next }))),
    );
  };
  // Whether to mark or cancel is decided from the current version inside the edit, not from the
  // check as last drawn.
  const markPrayed = () =>
    void viewModel.editMyPrayer(id, (current) =>
      current.didPrayToday ? viewModel.cancelTodayPrayer(current) : viewModel.completeTodayPrayer(current),
    );
  const hint = tr('dove_기도주제를입력하세요');
  return (
    <View style={styles.row}>
      <View style={styles.check}>
        <MyPrayerDoneButton
          prayedToday={props.prayer.didPrayToday}
          size={27}
          label={tr('dove_오늘한기도')}
          onTap={markPrayed}
          testID="my-prayer-detail-check"
        />
      </View>
      <TextInput
        value={title}
        onChangeText={change}
        multiline
        maxLength={200}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={AppColors.grey}
        style={[text({ size: 20, weight: 700, color: MyPrayerColors.darkText }), styles.input]}
        testID="my-prayer-detail-title"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingVertical: 16, columnGap: 12 },
  check: { paddingTop: 4 },
  input: { flex: 1, padding: 0 },
});
