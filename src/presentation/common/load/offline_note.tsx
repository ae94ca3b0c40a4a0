import { StyleSheet, View } from 'react-native';

import { AppText } from '../text/app_text';
import { AppColors } from '../../theme/app_colors';

/** The quiet line over a kept copy: the service did not answer, so this is what was saved on the device. */
export function OfflineNote() {
  return (
    <View role="status" style={styles.line} testID="load-offline">
      <AppText tKey="dove_오프라인저장된내용" preset="caption" color={AppColors.greyText} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', paddingTop: 12, paddingBottom: 4 },
});
