import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { StreakMilestones } from '../../../core/streak_milestones';
import { UserRecordManager } from '../../../core/user_record_manager';
import { useTr } from '../../../core/utils/translate';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { useShared } from '../../../di/shared_objects';
import { useHapticTap } from '../../common/button/use_haptic_tap';
import { GradientFill } from '../../common/gradient_fill';
import { AppText } from '../../common/text/app_text';
import { AppColors } from '../../theme/app_colors';
import { HomeViewModel } from '../home_view_model';
import { RecordSentence } from '../record/record_sentence';
import { useTodayReadingToggle } from '../today/use_today_reading_toggle';
import { showStreakMilestone } from './streak_milestone_popup';

const checkIcon = require('../../../../assets/icons/ico-check.png') as number;

/**
 * The top of Home: the days in a row and the total, as the record page counts them, and today's step — "Listen now"
 * until today is recorded, then "Listened today". Its room is the same while the record loads, so nothing moves when
 * the numbers arrive; a failed load is told by the page's load note.
 */
export function StreakHeader() {
  const records = useNotifier(useShared(UserRecordManager));
  const tr = useTr();
  const shown = records.recordState.kind === 'ready';
  useMilestoneCelebration();
  return (
    <View testID="streak-header" style={styles.card}>
      <View style={[styles.counts, !shown && styles.reserved]} aria-hidden={!shown}>
        <RecordSentence testID="home-run" text={tr('dove_연속0일')} number={records.continuousDayCnt} />
        <RecordSentence testID="home-total" text={tr('dove_누적총0일')} number={records.userRecordList.length} />
      </View>
      {records.isListenComplete ? <ListenedToday /> : <ListenNowButton />}
    </View>
  );
}

/** Starts today's reading the way the today page's play button does; pauses it while it plays. */
function ListenNowButton() {
  const { playing, toggle } = useTodayReadingToggle();
  const readingKnown = useNotifierValue(useShared(HomeViewModel), (home) => home.todayAudioInfo !== undefined);
  const withClick = useHapticTap();
  return (
    <Pressable
      testID="listen-now"
      accessibilityRole="button"
      disabled={!readingKnown}
      aria-disabled={!readingKnown}
      onPress={withClick(toggle)}
      style={({ pressed }) => [styles.pill, styles.listen, !readingKnown && styles.waiting, pressed && styles.pressed]}
    >
      <AppText
        tKey={playing ? 'dove_일시정지' : 'dove_지금듣기'}
        preset="bodyLarge"
        weight="bold"
        color={AppColors.onColour}
      />
    </Pressable>
  );
}

function ListenedToday() {
  return (
    <View testID="listened-today" style={styles.pill}>
      <GradientFill
        radius={22}
        stops={[
          { offset: 0, color: AppColors.listenDoneFrom },
          { offset: 1, color: AppColors.listenDoneTo },
        ]}
      />
      <Image source={checkIcon} style={styles.check} />
      <AppText tKey="dove_오늘들었어요" preset="bodyLarge" weight="bold" color={AppColors.onColour} />
    </View>
  );
}

/** Celebrates a run that reaches a milestone, once per account; the run is the record manager's. */
function useMilestoneCelebration(): void {
  const records = useShared(UserRecordManager);
  const milestones = useShared(StreakMilestones);
  const tr = useTr();
  const run = useNotifierValue(records, (r) => (r.recordState.kind === 'ready' ? r.continuousDayCnt : undefined));
  useEffect(() => {
    if (run === undefined) return;
    const days = milestones.claim(run);
    if (days !== undefined) void showStreakMilestone(days, tr('dove_0일연속으로함께했어요', days));
  }, [milestones, run, tr]);
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.whiteBoxBorder,
    backgroundColor: AppColors.white,
  },
  counts: { flexShrink: 1, gap: 4 },
  reserved: { opacity: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 22,
    overflow: 'hidden',
  },
  listen: { backgroundColor: AppColors.accentFill },
  waiting: { backgroundColor: AppColors.listenPending },
  pressed: { opacity: 0.8 },
  check: { width: 15, height: 15 },
});
