import { StyleSheet, View } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import type { BottomAudioPlayerControls } from '../../../core/audio_player/base_audio_player/bottom_audio_player_controls';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { minTouchTarget } from '../../theme/spacing';
import { AudioControllerBox } from './audio_controller_box';
import { AudioDurationBox } from './audio_duration_box';
import { AudioLoadFailure } from './audio_load_failure';
import { AudioRepeatMode } from './audio_repeat_mode';
import { AudioSlider } from './audio_slider';
import { AudioSpeedSetting } from './audio_speed_setting';
import { AudioTitleBox } from './audio_title_box';
import type { BarCover } from './bar_cover';
import { SleepTimerPill } from './sleep_timer_pill';
import { useColumnWindow } from '../../app/readable_column';
import { endOfItemLabel } from '../../full_screen_player/player_kind';
import { useShortWindow } from '../../app/short_window';

/**
 * Below this width (a phone at 200 % zoom) only the play button stays beside the titles, and the time moves under
 * the title, so the slider keeps a finger's width; the slider and its keys seek. The time moves as well where the
 * width is short for the text size (the 200 % text setting), whose pills would leave the slider a stub.
 */
const narrowWidth = 320;

/** The controls shown in the panel of a bar `width` wide. */
export function panelControls(
  controls: readonly BottomAudioPlayerControls[],
  width: number,
): readonly BottomAudioPlayerControls[] {
  return width < narrowWidth ? controls.filter((control) => control === 'play') : controls;
}

/**
 * The bar of one open player, opaque so nothing shows through its texts: the time, the position slider and the
 * speed or repeat pill (and the sleep timer's time left) in a row, over a panel of titles and buttons; the titles
 * open the full-screen player (`onOpen`). Each part follows only the fields it shows. An item that cannot be loaded
 * shows the failure and its retry in place of the time, the slider and the pills. While the full-screen player
 * covers the bar (`cover`), its slider leaves the ticks to the full player's own.
 */
export function BottomAudioPlayer(props: {
  readonly player: BaseAudioPlayer;
  readonly controls: readonly BottomAudioPlayerControls[];
  readonly onOpen?: () => void;
  readonly cover: BarCover;
}) {
  const { width } = useColumnWindow();
  const { player, controls } = props;
  const timeUnderTitle = width / useAppTheme().textScale < narrowWidth;
  const short = useShortWindow();
  const failed = useNotifierValue(player, (p) => p.state.loadFailed);
  return (
    <View testID="bottom-audio-player" style={styles.stack} accessibilityRole="toolbar">
      {failed ? (
        <View style={styles.failure}>
          <AudioLoadFailure player={player} />
        </View>
      ) : (
        <View style={styles.sliderRow}>
          {timeUnderTitle ? null : <AudioDurationBox player={player} />}
          <View style={styles.slider}>
            <AudioSlider player={player} cover={props.cover} />
          </View>
          {controls.includes('speed') ? <AudioSpeedSetting player={player} /> : null}
          {controls.includes('repeatMode') ? <AudioRepeatMode player={player} /> : null}
          <SleepTimerPill endLabel={endOfItemLabel[controls.includes('repeatMode') ? 'music' : 'reading']} />
        </View>
      )}
      <View style={[styles.panel, short && styles.compactPanel, { paddingHorizontal: Math.min(width * 0.05, 20) }]}>
        <AudioTitleBox
          player={player}
          onOpen={props.onOpen}
          under={timeUnderTitle && !failed ? <AudioDurationBox player={player} bare /> : undefined}
        />
        <AudioControllerBox
          player={player}
          controls={panelControls(controls, width)}
          size={short ? minTouchTarget : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    width: '100%',
    backgroundColor: AppColors.playerBar,
    borderTopWidth: 1,
    borderTopColor: AppColors.lightGrey,
  },
  sliderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 10,
    minHeight: minTouchTarget,
  },
  failure: { paddingHorizontal: 10, paddingTop: 6, alignItems: 'flex-start' },
  slider: { flex: 1 },
  panel: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
  },
  // A short window: the panel as low as the play button's target, the titles beside it on lines of their own.
  compactPanel: { minHeight: minTouchTarget },
});
