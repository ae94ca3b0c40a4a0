import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { MyPrayer } from '../../../domain/models/my_prayer';
import { useShared, usePlatform } from '../../../di/shared_objects';
import { useTr } from '../../../core/utils/translate';
import { showYesOrNoBottomModal } from '../../common/bottom_sheet/yes_or_no_bottom_modal';
import { AnimatedStarButton, minTarget, starBox } from '../../common/lottie/animated_star_button';
import { LottieAnimationController } from '../../common/lottie/lottie_animation_controller';
import { AppColors } from '../../theme/app_colors';
import { MyPrayerColors } from '../my_prayer_colors';
import { MyPrayerDoneButton } from '../my_prayer_done_button';
import { MyPrayerViewModel, type Applied } from '../my_prayer_view_model';
import { MyPrayerListTitle } from './my_prayer_list_title';
import { MyPrayerDragHandle } from './my_prayer_drag_handle';
import type { RowReorder } from './reorderable_column';
import { SizeTransition, useRowSize } from './size_transition';
import { SwipeToDelete } from './swipe_to_delete';
import { useShortWindow } from '../../app/short_window';

/**
 * One topic in a list: a prefix (star when done, reorder handle when it can be reordered, else a gap), its title, and
 * the prayed-today check for topics not done. Swiping left deletes after a question. A row folds away before its
 * change is sent, and unfolds again when the server refuses it.
 */
export function MyPrayerListItem(props: { readonly prayer: MyPrayer; readonly reorder?: RowReorder }) {
  const { prayer } = props;
  const viewModel = useShared(MyPrayerViewModel);
  const { haptics } = usePlatform();
  const tr = useTr();
  const [startsNew] = useState(() => viewModel.isNew(prayer.updatedAt));
  const compact = useShortWindow();
  const size = useRowSize(!startsNew);
  const [star] = useState(() => new LottieAnimationController(1000));
  useEffect(() => {
    if (startsNew) void size.expand();
    // Only when the row is first built: a topic changed a moment ago grows into its new place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const foldThen = async (change: () => Promise<Applied>) => {
    await size.collapse();
    if (await change()) return;
    star.jumpTo(1);
    await size.expand();
  };
  const markPrayed = () => {
    haptics.impact('medium');
    return foldThen(() =>
      prayer.didPrayToday ? viewModel.cancelTodayPrayer(prayer) : viewModel.completeTodayPrayer(prayer),
    );
  };
  const askDelete = () =>
    void showYesOrNoBottomModal({
      title: tr('dove_삭제하시겠어요'),
      onYes: () => foldThen(() => viewModel.deleteMyPrayer(prayer)),
    });

  const prefix = prayer.isDone ? (
    <View style={styles.star}>
      <AnimatedStarButton
        controller={star}
        size={starSize}
        startsFilled
        onTap={() => void foldThen(() => viewModel.toggleMyPrayerDone(prayer))}
        accessibilityLabel={tr('dove_기도가이루어졌어요')}
        testID="my-prayer-row-star"
      />
    </View>
  ) : props.reorder ? (
    <MyPrayerDragHandle reorder={props.reorder} name={prayer.title} />
  ) : (
    <View style={styles.gap} />
  );

  const row = (
    <View style={[styles.row, compact && styles.compactRow]} testID="my-prayer-row">
      {prefix}
      <MyPrayerListTitle prayer={prayer} />
      {!prayer.isDone && (
        <View style={compact ? undefined : styles.check}>
          <MyPrayerDoneButton
            prayedToday={prayer.didPrayToday}
            size={27}
            label={prayer.title}
            onTap={markPrayed}
            testID="my-prayer-row-check"
          />
        </View>
      )}
    </View>
  );
  return (
    <SizeTransition size={size}>
      <View style={[styles.spacing, compact && styles.compactSpacing]}>
        <SwipeToDelete onDelete={askDelete}>
          {props.reorder ? <GestureDetector gesture={props.reorder.gestures.longPress}>{row}</GestureDetector> : row}
        </SwipeToDelete>
      </View>
    </SizeTransition>
  );
}

const starSize = 60;
const starTargetInset = (minTarget - starBox(starSize)) / 2;

const styles = StyleSheet.create({
  spacing: { paddingHorizontal: 20, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: MyPrayerColors.rowBorder,
    paddingRight: 16,
    minHeight: 56,
  },
  gap: { width: 10 },
  // The star draws larger than its 15-point box and sits 18 points from the edge and 16 from the title; its 44-point
  // target is centred on that same place.
  star: { marginLeft: 18 - starTargetInset, marginRight: 16 - starTargetInset },
  check: { marginLeft: 4 },
  // A window short for its text (200 % zoom) leaves the title what the margins can spare: with the handle's and the
  // check's targets beside it, a word such as "neighbours" still fits whole on a line.
  compactSpacing: { paddingHorizontal: 8 },
  compactRow: { paddingRight: 4 },
});
