/*
 * Draws a fixed notice without props or state: an icon above a centred line of grey text, in a
 * rounded box that stretches across its parent with a margin of 20 at each side.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { NeloIcon } from './icons/nelo_icon';
import { AppText } from './text/app_text';

/** The notice shown in place of an empty list. */
export function ContentsEmptyBox() {
  return (
    <View style={styles.box}>
      <NeloIcon icon="emptyBox" />
      <AppText tKey="dove_내용이없습니다" preset="bodyLarge" color={AppColors.greyText} style={styles.text} />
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
