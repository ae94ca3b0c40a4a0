/*
 * Draws the join button in the topic's own colours and builds its label from the translated text
 * and today's count. It holds no state: the parent decides whether joining is allowed, and that
 * one flag both dims the colours and disables the press.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import type { PrayerTogether } from '../../../domain/models/prayer_together';
import { lightColors } from '../../theme/palette';
import { useAppTheme } from '../../theme/app_theme_context';
import { hexColourValue } from './hex_colour_value';

/** "Join" with today's count as "+N" from 1 on; dimmed while joining is not allowed. */
export function joinLabel(label: string, todayCount: number): string {
  // At 0 the separating space stays, so "Join in" becomes "Join in " with a trailing space; 3
  // gives "Join in +3".
  return `${label} ${todayCount >= 1 ? `+${todayCount}` : ''}`;
}

export function PrayerTogetherModalButton(props: {
  readonly topic: PrayerTogether;
  readonly canIncrease: boolean;
  readonly todayCount: number;
  readonly onTap: () => void;
}) {
  const tr = useTr();
  const { text } = useAppTheme();
  const { topic, canIncrease } = props;
  // The fill fades to 0.6 and the label to 0.5 while joining is not allowed.
  const fill = hexColourValue(topic.buttonColor, lightColors.black, canIncrease ? 1 : 0.6);
  const label = hexColourValue(topic.descriptionTextColor, lightColors.onColour, canIncrease ? 1 : 0.5);
  return (
    <Pressable
      style={[styles.button, { backgroundColor: fill }]}
      onPress={props.onTap}
      accessibilityRole="button"
      disabled={!canIncrease}
      testID="prayer-together-join"
    >
      <Text style={text({ size: 17, weight: 700, color: label })}>
        {joinLabel(tr('dove_참여하기'), props.todayCount)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
});
