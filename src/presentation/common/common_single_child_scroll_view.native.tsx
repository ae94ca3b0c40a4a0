import { RefreshControl, ScrollView } from 'react-native';

import { MessageInPage } from '../app/message_in_page';
import { AppColors } from '../theme/app_colors';
import { usePageEndSpace } from './bottom_audio_player/player_bar_inset';
import type {
  CommonSingleChildScrollViewProps,
  CommonSingleChildScrollViews,
} from './common_single_child_scroll_view_shape';
import { scrollEndSpace } from './common_single_child_scroll_view_shape';

/**
 * A vertical scroll area that can always be pulled, with room below its child (enough to scroll clear of the player
 * bar). Pulling past the top calls `onRefresh`; the spinner goes away as soon as the refresh has started, without
 * waiting for it.
 */
export function CommonSingleChildScrollView(props: CommonSingleChildScrollViewProps) {
  const pageEndSpace = usePageEndSpace(scrollEndSpace);
  const endSpace = props.endSpace ?? pageEndSpace;
  return (
    <ScrollView
      alwaysBounceVertical
      overScrollMode="never"
      contentContainerStyle={{ paddingBottom: endSpace }}
      refreshControl={
        <RefreshControl
          // Never held on: RefreshControl hides its spinner again right after reporting the pull.
          refreshing={false}
          onRefresh={() => void props.onRefresh()}
          colors={[AppColors.accent]}
          tintColor={AppColors.accent}
          progressBackgroundColor={AppColors.white}
          progressViewOffset={20}
        />
      }
    >
      <MessageInPage />
      {props.children}
    </ScrollView>
  );
}

// Both platforms' scroll areas take the same props.
const _scrollViews = { CommonSingleChildScrollView } satisfies CommonSingleChildScrollViews;
