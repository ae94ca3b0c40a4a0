import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../../core/utils/translate';
import { AppColors } from '../../../theme/app_colors';
import { useAppTheme } from '../../../theme/app_theme_context';
import { aboutPrayRows } from './about_pray_articles';
import type { FetchArticle } from './about_pray_detail_state';
import { AboutPrayRow } from './about_pray_row';

export function AboutPrayHeader() {
  const tr = useTr();
  const { text } = useAppTheme();
  return (
    <View style={styles.header}>
      <Text role="heading" style={text({ size: 20, weight: 700, color: AppColors.black })}>
        {tr('dove_기도')}
      </Text>
      <Text style={[text({ size: 14, color: AppColors.greyText }), styles.subtitle]}>
        {tr('dove_그리스도인으로서가져야할기도에')}
      </Text>
    </View>
  );
}

/** The five articles, in their fixed order. */
export function AboutPrayList(props: { readonly fetchArticle: FetchArticle }) {
  return (
    <View testID="about-pray-list" role="list" style={styles.list}>
      {aboutPrayRows.map((row) => (
        <View key={row.articleNumber} role="listitem">
          <AboutPrayRow {...row} fetchArticle={props.fetchArticle} />
        </View>
      ))}
    </View>
  );
}

export function AboutPray(props: { readonly fetchArticle: FetchArticle }) {
  return (
    <View>
      <AboutPrayHeader />
      <AboutPrayList fetchArticle={props.fetchArticle} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 16 },
  subtitle: { marginTop: 4 },
  list: { gap: 16 },
});
