/*
 * Shows a topic's start and completion dates and turns picked days into edits of that topic. The
 * dates come from the prayer prop, and a picked day passes a check against the other date before
 * it goes to the view model. The component keeps no edited date itself; a new value shows once the
 * prop brings it. Its only own state serves the folding of the completion line.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLanguageManager } from '../../../core/app_language_manager';
import { useTr } from '../../../core/utils/translate';
import { useShared } from '../../../di/shared_objects';
import type { MyPrayer } from '../../../domain/models/my_prayer';
import { daysBetween, isSameDate } from '../../../util/datetime_compare_method';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { SizeTransition, useRowSize } from '../list/size_transition';
import { MyPrayerViewModel } from '../my_prayer_view_model';
import { dayOf, pickerFirstDate, pickerLastDate } from './date_picker_field_props';
import { MyPrayerDetailDatetime } from './my_prayer_detail_datetime';

/**
 * The start date (with the days since, while not done) and the completion date (with the days it took). The pickers
 * keep the start on or before the completion day, so the count is never negative.
 */
export function MyPrayerDetailDateTimeBox(props: { readonly prayer: MyPrayer }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const viewModel = useShared(MyPrayerViewModel);
  const language = useShared(AppLanguageManager);
  const { prayer } = props;
  const { completedAt, createdAt } = prayer;
  // The completion line keeps its last date while it folds away.
  const [shownCompletion, setShownCompletion] = useState(completedAt);
  // Setting state during render makes React render again at once with the new date. Comparing by
  // getTime ends this after one pass, since two Date objects for the same moment are never equal
  // by reference.
  if (completedAt !== undefined && completedAt.getTime() !== shownCompletion?.getTime())
    setShownCompletion(completedAt);
  const size = useRowSize(completedAt !== undefined);
  // Keyed by the time value, so a new Date object for the same moment does not start the animation
  // again.
  useEffect(() => {
    void (completedAt !== undefined ? size.expand() : size.collapse());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the topic's completion only
  }, [completedAt?.getTime()]);

  // A start date may lie ahead while the topic is open; the note is drawn only for a count above
  // 0.
  const daysAgo = daysBetween(new Date(), createdAt);
  // The change is applied to the prayer the view model passes in, not to the one from this render,
  // and copyWith names just the one field to replace.
  const edit = (change: (current: MyPrayer) => MyPrayer) =>
    void viewModel.editMyPrayer(prayer.id, (current) => viewModel.updateMyPrayer(change(current)));
  // Ignores a start after the completion day, even if a picker lets one through: with completion
  // on May 5, May 6 is dropped and May 5 is kept.
  const changeStart = (date: Date) => {
    if (completedAt !== undefined && !isSameDate(date, completedAt) && date > completedAt) return;
    edit((current) => current.copyWith({ createdAt: date }));
  };
  // The same-day test comes first because picked days are at 00:00. With a start on May 5 at
  // 09:30, picking May 5 gives an earlier moment but is still accepted; May 4 is dropped.
  const changeCompletion = (date: Date) => {
    if (!isSameDate(date, createdAt) && date < createdAt) return;
    edit((current) => current.copyWith({ completedAt: date }));
  };
  const code = language.currentUiLanguageGbSn;
  const note = text({ size: 14, color: AppColors.darkGrey });
  return (
    <View style={styles.box}>
      <View style={styles.line}>
        <MyPrayerDetailDatetime
          label={tr('dove_시작일')}
          date={createdAt}
          firstDate={pickerFirstDate}
          lastDate={completedAt === undefined ? pickerLastDate : dayOf(completedAt)}
          onChange={changeStart}
          languageCode={code}
          testID="my-prayer-start-date"
        />
        {completedAt === undefined && daysAgo > 0 && <Text style={note}>{tr('dove_일전', daysAgo)}</Text>}
      </View>
      <SizeTransition size={size}>
        {shownCompletion !== undefined && (
          <View style={[styles.line, styles.second]}>
            <MyPrayerDetailDatetime
              label={tr('dove_완료일')}
              date={shownCompletion}
              firstDate={dayOf(createdAt)}
              lastDate={pickerLastDate}
              onChange={changeCompletion}
              languageCode={code}
              testID="my-prayer-completion-date"
            />
            <Text style={note}>{tr('dove_일1', daysBetween(shownCompletion, createdAt))}</Text>
          </View>
        )}
      </SizeTransition>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingVertical: 16 },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: 10, flexWrap: 'wrap' },
  second: { marginTop: 10 },
});
