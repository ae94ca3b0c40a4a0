/*
 * Shows the sleep timer's state as a pill and opens a sheet in which a length is chosen. The sheet
 * reads the running choice from the shared SleepTimer and starts or cancels it there; the pill
 * itself only displays the time left. The player kind travels from the button into the sheet just
 * to word the "end of item" choice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SleepTimer, sleepTimerMinutes, type SleepTimerChoice } from '../../core/audio_player/sleep_timer';
import { useTr } from '../../core/utils/translate';
import { useNotifierValue } from '../../core/utils/use_notifier_value';
import { usePlatform, useShared } from '../../di/shared_objects';
import { NavigatorKey } from '../app/navigator_key';
import { useSleepTimerLeft } from '../common/bottom_audio_player/sleep_timer_pill';
import { pillStyle } from '../common/bottom_audio_player/pill_style';
import { useBrowserBackCloses } from '../common/browser_back/browser_back_closes';
import { NeloIcon } from '../common/icons/nelo_icon';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import type { OverlayHandle } from '../common/overlay/overlay_stack';
import { openSheet } from '../common/overlay/show_overlay';
import { AppText } from '../common/text/app_text';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { endOfItemLabel, type PlayerKind } from './player_kind';

/** The sleep timer's button: its name while off, the time left while it runs; a tap offers the lengths. */
export function SleepTimerButton(props: { readonly kind: PlayerKind }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const { haptics } = usePlatform();
  const left = useSleepTimerLeft(endOfItemLabel[props.kind]);
  // Undefined means there is nothing to show as time left, so the plain name is used; otherwise
  // `left` fills the placeholder. The same string is drawn and read out, so the two cannot differ.
  const label = left === undefined ? tr('dove_수면타이머') : tr('dove_수면타이머0남음', left);
  return (
    <Pressable
      testID="full-player-sleep-timer"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        haptics.impact('light');
        // `build` receives the sheet's own handle, which lets the choices close the sheet they
        // stand in.
        openSheet(NavigatorKey.rootNavigatorKey, {
          label: tr('dove_수면타이머'),
          build: (sheet) => <SleepTimerChoices kind={props.kind} sheet={sheet} />,
        });
      }}
      style={[pillStyle.pill, styles.pill]}
    >
      <NeloIcon icon={NeloSvgIcon.alarm} width={16} height={16} color={AppColors.greyText} />
      <Text style={[text({ size: 14 }), styles.pillText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * An undefined `choice` stands for off. The `id` serves as list key and as the end of the row's
 * testID, so it must be unique.
 */
type Option = { readonly id: string; readonly choice: SleepTimerChoice | undefined };

/**
 * Display order: the lengths as listed in `sleepTimerMinutes`, then the end of the item, then off.
 * A length of 30 would get the id "30" and the testID "sleep-timer-30".
 */
const options: readonly Option[] = [
  ...sleepTimerMinutes.map((minutes) => ({ id: `${minutes}`, choice: { kind: 'minutes', minutes } as const })),
  { id: 'end', choice: { kind: 'endOfItem' } },
  { id: 'off', choice: undefined },
];

/**
 * Compares by content, because the running choice is rebuilt on each draw and is never the same
 * object as an option's.
 */
function sameChoice(a: SleepTimerChoice | undefined, b: SleepTimerChoice | undefined): boolean {
  // Two undefined values count as equal, which is what marks the off row while no timer is set.
  if (a === undefined || b === undefined) return a === b;
  // Two end-of-item choices match by kind alone, while lengths must also agree: 15 against 30
  // minutes is false. The second kind check lets the compiler see that `b` has minutes.
  return a.kind === b.kind && (a.kind !== 'minutes' || (b.kind === 'minutes' && a.minutes === b.minutes));
}

/** The lengths, the end of the item and off, the running one marked; a choice starts it and closes the sheet. */
function SleepTimerChoices(props: { readonly kind: PlayerKind; readonly sheet: OverlayHandle }) {
  const tr = useTr();
  const { haptics } = usePlatform();
  const timer = useShared(SleepTimer);
  const { bottom } = useSafeAreaInsets();
  useBrowserBackCloses(props.sheet.close);
  // Kind and minutes are selected separately because plain values compare equal when unchanged,
  // whereas a new choice object with the same content would not.
  const kind = useNotifierValue(timer, (t) => t.choice?.kind);
  const minutes = useNotifierValue(timer, (t) => (t.choice?.kind === 'minutes' ? t.choice.minutes : undefined));
  // Puts the two values together again: kind "minutes" with 15 becomes a 15-minute choice, and no
  // choice leaves both undefined, which stands for off.
  const running: SleepTimerChoice | undefined =
    kind === 'endOfItem' ? { kind: 'endOfItem' } : minutes === undefined ? undefined : { kind: 'minutes', minutes };
  // Used for the visible text and the accessibility label of a row, so both change together.
  const nameOf = (choice: SleepTimerChoice | undefined) =>
    choice === undefined
      ? tr('dove_타이머끄기')
      : choice.kind === 'minutes'
        ? tr('dove_0분', choice.minutes)
        : tr(endOfItemLabel[props.kind]);
  // The device's bottom inset is added to the sheet's own 24, so an inset of 34 gives a padding of
  // 58.
  return (
    <View style={[styles.sheet, { paddingBottom: bottom + 24 }]}>
      <AppText preset="headingLarge" weight="semibold" accessibilityRole="header">
        {tr('dove_수면타이머')}
      </AppText>
      <View role="radiogroup" aria-label={tr('dove_수면타이머')} style={styles.list}>
        {options.map((option) => {
          // A running length that is not among the options would leave every row unmarked.
          const checked = sameChoice(option.choice, running);
          return (
            <Pressable
              key={option.id}
              testID={`sleep-timer-${option.id}`}
              role="radio"
              aria-checked={checked}
              accessibilityLabel={nameOf(option.choice)}
              onPress={() => {
                haptics.impact('light');
                // Choosing the row that is already marked is not skipped: it calls `start` again
                // with the same choice.
                if (option.choice === undefined) timer.cancel();
                else timer.start(option.choice);
                // Runs for each row, off included, so any tap on a choice ends the sheet.
                props.sheet.close();
              }}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <AppText preset="subtitle" weight={checked ? 'semibold' : 'regular'} style={styles.optionText}>
                {nameOf(option.choice)}
              </AppText>
              {checked ? (
                <NeloIcon icon={NeloSvgIcon.check} width={20} height={20} color={AppColors.accentText} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The texts may shrink, so a long translation wraps instead of pushing the check mark out of its
 * row.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  pillText: { color: AppColors.greyText, marginLeft: 6, flexShrink: 1 },
  sheet: { paddingHorizontal: 20, paddingTop: 24 },
  list: { marginTop: 12 },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  optionText: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
