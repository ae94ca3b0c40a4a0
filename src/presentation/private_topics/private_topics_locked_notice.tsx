/*
 * Shows the unlock form in a box only while the shared view model's mode is 'locked'. Before the
 * first answer, and in other modes, it renders nothing.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../core/utils/use_notifier';
import { useShared } from '../../di/shared_objects';
import { AppColors } from '../theme/app_colors';
import { PrivateTopicsUnlock } from './private_topics_unlock';
import { PrivateTopicsViewModel } from './private_topics_view_model';

/** Above the topic list, on a device that sees private topics it cannot open yet. */
export function PrivateTopicsLockedNotice() {
  const viewModel = useNotifier(useShared(PrivateTopicsViewModel));
  // Has to stay above the early return, since hooks must run in the same order on each render.
  useEffect(() => {
    void viewModel.refresh();
  }, [viewModel]);
  if (viewModel.mode !== 'locked') return null;
  return (
    <View style={styles.box}>
      <PrivateTopicsUnlock viewModel={viewModel} testID="my-prayer-unlock" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 20, paddingHorizontal: 16, borderRadius: 8, backgroundColor: AppColors.white },
});
