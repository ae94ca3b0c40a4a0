/*
 * Puts the heading above today's reading and picks what stands below it from the load state: a
 * placeholder box while loading, otherwise the card.
 */
import { View } from 'react-native';

import type { LoadState } from '../../../../core/utils/load_state';
import type { AudioData } from '../../../../domain/models/audio_info';
import { LoadingBox } from '../../../common/load/loading_box';
import type { MoveToTabBarView } from '../../home_sub_tabs';
import { TodayPrayHeader } from './today_pray_header';
import { TodayPrayImageBox } from './today_pray_image_box';

/** The height of the reading card on a phone, which the loading state keeps free. */
const cardHeight = 160;

/**
 * A state that is neither loading nor ready passes undefined to the card, which then draws an
 * empty view, so a failed load leaves just the heading.
 */
export function TodayPray(props: {
  readonly readings: LoadState<AudioData>;
  readonly moveToTabBarView: MoveToTabBarView;
}) {
  const { readings } = props;
  return (
    <View>
      <TodayPrayHeader />
      {readings.kind === 'loading' ? (
        <LoadingBox height={cardHeight} />
      ) : (
        <TodayPrayImageBox
          audioInfo={readings.kind === 'ready' ? readings.data.todayAudioInfo : undefined}
          moveToTabBarView={props.moveToTabBarView}
        />
      )}
    </View>
  );
}
