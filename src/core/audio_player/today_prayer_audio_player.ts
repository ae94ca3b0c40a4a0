import type { AudioService } from './audio_service';
import { BaseAudioPlayerType } from '../../domain/models/base_audio_player_type';
import { BaseAudioPlayer } from './base_audio_player/base_audio_player';

/** Today's reading on the shared player; starting a reading joins with the today tab. */
export class TodayPrayerAudioPlayer extends BaseAudioPlayer {
  constructor(handler: AudioService) {
    super(handler, BaseAudioPlayerType.todayPrayer);
  }
}
