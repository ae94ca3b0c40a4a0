import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { usePlatform } from '../../di/shared_objects';
import { TextActionButton } from '../common/button/text_action_button';
import { AppText } from '../common/text/app_text';
import { AppColors } from '../theme/app_colors';

/**
 * Offers a new version of the web app once it has been fetched: a line and a reload button in a status region,
 * which is always there so screen readers announce the line when it appears. Starts the offline cache once the
 * first screen is drawn.
 */
export function UpdateNotice() {
  const tr = useTr();
  const { offlineCache } = usePlatform();
  const subscribe = useCallback((onChange: () => void) => offlineCache.subscribe(onChange), [offlineCache]);
  const waiting = useSyncExternalStore(subscribe, () => offlineCache.updateWaiting);
  useEffect(() => offlineCache.install(), [offlineCache]);
  return (
    <View role="status" testID="update-notice">
      {waiting ? (
        <View style={styles.bar}>
          <AppText tKey="dove_새버전이준비되었습니다" color={AppColors.black} style={styles.line} />
          <TextActionButton label={tr('dove_새로고침하여업데이트')} onPress={() => offlineCache.applyUpdate()} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: AppColors.pale,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  line: { flexShrink: 1, flexGrow: 1 },
});
