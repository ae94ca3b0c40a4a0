/*
 * Draws the player's current repeat mode as a pill with an icon and a label, and asks the player
 * for the next one on a press. The order of the modes is not known here: the press calls
 * changeRepeatMode, and the pill shows whatever mode the player then reports.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import type { BaseAudioPlayerRepeatMode } from '../../../core/audio_player/base_audio_player/base_audio_player_repeat_mode';
import type { TranslationKey } from '../../../core/utils/translation_keys';
import { useTr } from '../../../core/utils/translate';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { usePlatform } from '../../../di/shared_objects';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { NeloIcon } from '../icons/nelo_icon';
import { NeloSvgIcon } from '../icons/nelo_svg_icon';
import { pillStyle } from './pill_style';

/**
 * The Record type demands an entry for each mode, so a mode added to the union fails to compile
 * until it has a look here, and the lookup below needs no fallback. Labels are keys, translated at
 * render.
 */
const modeLook: Readonly<
  Record<BaseAudioPlayerRepeatMode, { readonly icon: NeloSvgIcon; readonly label: TranslationKey }>
> = {
  unrepeated: { icon: NeloSvgIcon.unrepeated, label: 'dove_반복해제' },
  fullIteration: { icon: NeloSvgIcon.fullIteration, label: 'dove_전체반복' },
  repeatOne: { icon: NeloSvgIcon.repeatOne, label: 'dove_한곡반복' },
  playOneSong: { icon: NeloSvgIcon.playOneSong, label: 'dove_한곡재생' },
};

/** The repeat pill of the song bar; a tap moves to the next mode, which the song player saves. */
export function AudioRepeatMode(props: { readonly player: BaseAudioPlayer }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const { haptics } = usePlatform();
  const mode = useNotifierValue(props.player, (player) => player.repeatMode);
  const look = modeLook[mode];
  return (
    <Pressable
      testID="audio-repeat-mode"
      accessibilityRole="button"
      accessibilityLabel={`${tr('dove_반복모드')}: ${tr(look.label)}`}
      onPress={() => {
        // The haptic is not awaited, so the mode changes within the same press.
        haptics.impact('light');
        props.player.changeRepeatMode();
      }}
      style={[pillStyle.pill, styles.row]}
    >
      <NeloIcon icon={look.icon} width={14} height={14} color={AppColors.greyText} />
      <Text style={[text({ size: 12 }), styles.text]}>{tr(look.label)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: AppColors.greyText, marginLeft: 6 },
});
