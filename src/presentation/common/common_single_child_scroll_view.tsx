import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '../theme/app_colors';

/**
 * A vertical scroll area that can always be pulled, with room below its child. Pulling past the top calls
 * `onRefresh`; the spinner goes away as soon as the refresh has started, without waiting for it.
 */
export function CommonSingleChildScrollView(props: {
  readonly onRefresh: () => unknown;
  readonly children: ReactNode;
}) {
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
