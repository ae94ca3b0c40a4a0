import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { AppColors } from '../../theme/app_colors';

/** Takes the room of what is loading, so the page does not jump when it arrives. */
export function LoadingBox(props: { readonly height: number }) {
  const tr = useTr();
  return (
    <View
      style={[styles.box, { minHeight: props.height }]}
      role="progressbar"
      aria-busy
      aria-label={tr('dove_불러오는중')}
      testID="load-loading"
    >
      <ActivityIndicator size="small" color={AppColors.accentText} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
