import { View } from 'react-native';

import type { AudioInfo } from '../../../../domain/models/audio_info';
import type { MoveToTabBarView } from '../../home_sub_tabs';
import { TodayPrayHeader } from './today_pray_header';
import { TodayPrayImageBox } from './today_pray_image_box';

export function TodayPray(props: {
  readonly audioInfo: AudioInfo | undefined;
  readonly moveToTabBarView: MoveToTabBarView;
}) {
  return (
    <View>
      <TodayPrayHeader />
      <TodayPrayImageBox audioInfo={props.audioInfo} moveToTabBarView={props.moveToTabBarView} />
    </View>
  );
}
