import type { BaseAudioPlayer } from '../../core/audio_player/base_audio_player/base_audio_player';
import { NavigatorKey } from '../app/navigator_key';
import type { OverlayHandle } from '../common/overlay/overlay_stack';
import { openSheet } from '../common/overlay/show_overlay';
import { FullScreenPlayer } from './full_screen_player';
import type { PlayerKind } from './player_kind';

/** Opens `player` over the whole window, above the tabs; `label` is its name for screen readers. */
export function openFullScreenPlayer(player: BaseAudioPlayer, kind: PlayerKind, label: string): OverlayHandle {
  return openSheet(NavigatorKey.rootNavigatorKey, {
    fillsWindow: true,
    label,
    build: (sheet) => <FullScreenPlayer player={player} kind={kind} sheet={sheet} />,
  });
}
