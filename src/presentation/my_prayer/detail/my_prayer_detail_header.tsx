/*
 * Draws the top bar of a topic's detail page and ends the visit in one of two ways. The back
 * control simply pops the page, while the delete control first opens a yes-or-no sheet and pops
 * only after a yes. Both presses pass through the haptic wrapper, and the deletion itself is left
 * to the shared view model.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { useShared } from '../../../di/shared_objects';
import type { MyPrayer } from '../../../domain/models/my_prayer';
import { showYesOrNoBottomModal } from '../../common/bottom_sheet/yes_or_no_bottom_modal';
import { useHapticTap } from '../../common/button/use_haptic_tap';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { BackArrowIcon } from '../../lang/back_arrow_icon';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';
import { popMyPrayerDetail } from '../my_prayer_navigation';
import { MyPrayerViewModel } from '../my_prayer_view_model';

/** Back to the list, and the delete control, which returns to the list at once. */
export function MyPrayerDetailHeader(props: { readonly prayer: MyPrayer }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  const viewModel = useShared(MyPrayerViewModel);
  // One text serves as both the visible title and the back control's accessibility label, so the
  // two stay the same in each language.
  const title = tr('dove_기도주제');
  // Opening the sheet changes nothing by itself; without a yes the topic and the page stay as they
  // are.
  const askDelete = () =>
    showYesOrNoBottomModal({
      title: tr('dove_삭제하시겠어요'),
      onYes: () => {
        // Started but not awaited: the page closes without waiting for the outcome, so a result
        // that arrives later cannot be shown by this header.
        void viewModel.deleteMyPrayer(props.prayer);
        popMyPrayerDetail();
      },
    });
  return (
    <View style={styles.header}>
      <Pressable
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={withClick(() => popMyPrayerDetail())}
        testID="my-prayer-detail-back"
      >
        <BackArrowIcon size={24} color={MyPrayerColors.darkText} />
        <Text style={text({ size: 17, weight: 700, color: MyPrayerColors.darkText })}>{title}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('dove_삭제')}
        onPress={withClick(askDelete)}
        style={styles.delete}
        testID="my-prayer-detail-delete"
      >
        <NeloIcon icon="delete" width={24} height={24} color={AppColors.grey} />
      </Pressable>
    </View>
  );
}

/**
 * The back control takes the width left over by the delete box, so the empty space beside the
 * title also responds to a tap. The 24-point icon in a 44-point box leaves 10 points on each side.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 52,
    backgroundColor: AppColors.white,
  },
  back: { flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: 6, paddingVertical: 12 },
  // A finger's room around the icon (a real box: the web has no hit slop).
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
