/*
 * Fills the middle of a topic row with its title and, if one is set, a line about its reminder.
 * Pressing the title or using the space key runs the same open function, which first asks the
 * shared tap guard and then opens the detail screen. The reminder is looked up by topic id in a
 * separate store, not read from the topic itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLanguageManager } from '../../../core/app_language_manager';
import { useTr } from '../../../core/utils/translate';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import type { MyPrayer } from '../../../domain/models/my_prayer';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { NeloSvgIcon } from '../../common/icons/nelo_svg_icon';
import { AppColors } from '../../theme/app_colors';
import { spaceKeyPress } from '../../common/button/space_key_press';
import { useHapticTap } from '../../common/button/use_haptic_tap';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';
import { openMyPrayerDetail } from '../my_prayer_navigation';
import { reminderSummary } from '../reminder_summary';
import { TopicReminders } from '../topic_reminders';
import { RowTapGuard } from './row_tap_guard';

/** The topic's title, and its reminder when it has one; a tap opens its detail screen. */
export function MyPrayerListTitle(props: { readonly prayer: MyPrayer }) {
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  // The guard is asked at the moment of the tap. When it refuses, the && stops there, so there is
  // neither haptic feedback nor navigation. withClick returns a handler, hence the second pair of
  // brackets that calls it.
  const open = () => RowTapGuard.allowsTap() && withClick(() => openMyPrayerDetail(props.prayer))();
  // A link is normally activated by Enter alone in a browser; the spread handler adds the space
  // key for this role.
  return (
    <Pressable
      style={styles.title}
      accessibilityRole="link"
      focusable
      onPress={open}
      {...spaceKeyPress(open, 'link')}
      testID="my-prayer-row-title"
    >
      {/* The theme's text breaks lines between words on every platform. */}
      <Text style={text({ size: 16, color: MyPrayerColors.darkText })}>{props.prayer.title}</Text>
      <ReminderLine topicId={props.prayer.id} />
    </Pressable>
  );
}

/**
 * Kept apart from the title so that the store is followed here, and a change of reminder concerns
 * this line and not the whole title.
 */
function ReminderLine(props: { readonly topicId: number }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const reminder = useNotifier(useShared(TopicReminders)).reminderOf(props.topicId);
  const languageCode = useShared(AppLanguageManager).currentUiLanguageGbSn;
  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // whether or not the topic has a reminder.
  if (reminder === undefined) return null;
  return (
    <View style={styles.reminder} testID="my-prayer-row-reminder">
      <NeloIcon icon={NeloSvgIcon.alarm} width={14} height={14} color={AppColors.darkGrey} />
      <Text style={[text({ size: 13, color: AppColors.darkGrey }), styles.reminderText]}>
        {`${tr('dove_기도알림')} ${reminderSummary(reminder, languageCode, tr('dove_매일'))}`}
      </Text>
    </View>
  );
}

/**
 * The title's flex takes the width left between the row's prefix and its check. flexShrink lets a
 * long reminder wrap beside its icon where it would otherwise run past the row's edge.
 */
const styles = StyleSheet.create({
  title: { flex: 1, paddingVertical: 16 },
  reminder: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  reminderText: { marginLeft: 4, flexShrink: 1 },
});
