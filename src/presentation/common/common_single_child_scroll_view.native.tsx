import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '../theme/app_colors';
import type {
  CommonSingleChildScrollViewProps,
  CommonSingleChildScrollViews,
} from './common_single_child_scroll_view_shape';

/**
 * A vertical scroll area that can always be pulled, with room below its child. Pulling past the top calls
 * `onRefresh`; the spinner goes away as soon as the refresh has started, without waiting for it.
 */
export function CommonSingleChildScrollView(props: CommonSingleChildScrollViewProps) {
  return (
    <ScrollView
      alwaysBounceVertical
      overScrollMode="never"
      contentContainerStyle={styles.content}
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
      {props.children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 100 } });

// Both platforms' scroll areas take the same props.
const _scrollViews = { CommonSingleChildScrollView } satisfies CommonSingleChildScrollViews;
