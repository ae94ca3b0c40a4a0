import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { NeloIcon } from './icons/nelo_icon';

/** The notice shown in place of an empty list. */
export function ContentsEmptyBox() {
  const tr = useTr();
  const { text } = useAppTheme();
  return (
    <View style={styles.box}>
      <NeloIcon icon="emptyBox" />
      <Text style={[text({ size: 15, color: AppColors.grey }), styles.text]}>{tr('dove_내용이없습니다')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 32,
    borderRadius: 15,
    backgroundColor: AppColors.emptyBoxFill,
    alignItems: 'center',
  },
  text: { marginTop: 12, textAlign: 'center' },
});
