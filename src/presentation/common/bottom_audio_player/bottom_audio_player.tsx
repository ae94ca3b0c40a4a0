import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import type { BottomAudioPlayerControls } from '../../../core/audio_player/base_audio_player/bottom_audio_player_controls';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { AudioControllerBox } from './audio_controller_box';
import { AudioDurationBox } from './audio_duration_box';
import { AudioLoadFailure } from './audio_load_failure';
import { AudioRepeatMode } from './audio_repeat_mode';
import { AudioSlider } from './audio_slider';
import { AudioSpeedSetting } from './audio_speed_setting';
import { AudioTitleBox } from './audio_title_box';

/**
 * The bar of one open player: titles and buttons on a translucent panel, the time and the speed or repeat pill
 * above it, and the position slider across its top. Each part follows only the fields it shows. An item that
 * cannot be loaded shows the failure and its retry there instead of the times and the slider.
 */
export function BottomAudioPlayer(props: {
  readonly player: BaseAudioPlayer;
  readonly controls: readonly BottomAudioPlayerControls[];
}) {
  const { width } = useWindowDimensions();
  const { player, controls } = props;
  const failed = useNotifierValue(player, (p) => p.state.loadFailed);
  return (
    <View testID="bottom-audio-player" style={[styles.stack, failed && styles.failedStack]} accessibilityRole="toolbar">
      <View style={[styles.panel, { paddingHorizontal: width * 0.05 }]}>
        <AudioTitleBox player={player} />
        <AudioControllerBox player={player} controls={controls} />
      </View>
      {failed ? (
        <View style={styles.failure}>
          <AudioLoadFailure player={player} />
        </View>
      ) : (
        <PillsAndSlider player={player} controls={controls} />
      )}
    </View>
  );
}

function PillsAndSlider(props: {
  readonly player: BaseAudioPlayer;
  readonly controls: readonly BottomAudioPlayerControls[];
}) {
  const { player, controls } = props;
  return (
    <>
      <View style={styles.pills}>
        <AudioDurationBox player={player} />
        {controls.includes('speed') ? <AudioSpeedSetting player={player} /> : null}
        {controls.includes('repeatMode') ? <AudioRepeatMode player={player} /> : null}
      </View>
      <View style={styles.slider}>
        <AudioSlider player={player} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  stack: { height: 100, width: '100%' },
  failedStack: { height: 124 },
  failure: { position: 'absolute', top: 0, left: 20, right: 20, alignItems: 'flex-start' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 62,
    paddingVertical: 5,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pills: {
    position: 'absolute',
    top: 0,
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  slider: { position: 'absolute', top: 26, left: 0, right: 0 },
});
