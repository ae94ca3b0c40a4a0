/*
 * Builds the home page's section on prayer: a translated heading above a list of article rows. The
 * rows come from the fixed `aboutPrayRows`, and `fetchArticle` is passed down unchanged to each of
 * them; nothing is loaded here.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../common/text/app_text';
import { AppColors } from '../../../theme/app_colors';
import { aboutPrayRows } from './about_pray_articles';
import type { FetchArticle } from './about_pray_detail_state';
import { AboutPrayRow } from './about_pray_row';

export function AboutPrayHeader() {
  return (
    <View style={styles.header}>
      <AppText tKey="dove_기도" role="heading" preset="title" weight="bold" color={AppColors.black} />
      <AppText tKey="dove_그리스도인으로서가져야할기도에" color={AppColors.greyText} style={styles.subtitle} />
    </View>
  );
}

/** The five articles, in their fixed order. */
export function AboutPrayList(props: { readonly fetchArticle: FetchArticle }) {
  // Each entry's fields are spread into the row as props, so a field added to the entries reaches
  // it too. The article number is the key and must stay unique.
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

/**
 * The gap spaces only neighbouring rows, so the last one adds no space below the list.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 16 },
  subtitle: { marginTop: 4 },
  list: { gap: 16 },
});
