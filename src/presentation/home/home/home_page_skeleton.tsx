import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { bookInfoMinHeight } from './today_pray/card_gradient';

/**
 * The home page's shape while its first answers come: the reading's heading and card and the verse's heading and
 * band, in their own sizes. The page replaces it whole, so nothing already drawn moves.
 */
export function HomePageSkeleton() {
  const { width, height } = useWindowDimensions();
  return (
    <View testID="home-skeleton" aria-hidden style={styles.page}>
      <View style={styles.inset}>
        <View style={[styles.line, styles.heading]} />
        <View style={[styles.line, styles.subheading]} />
        <View style={[styles.card, { height: bookInfoMinHeight(width, height) }]} />
      </View>
      <View>
        <View style={[styles.line, styles.heading, styles.verseHeading]} />
        <View style={styles.band} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 36 },
  inset: { paddingHorizontal: 20 },
  line: { borderRadius: 6, backgroundColor: AppColors.emptyBoxFill },
  heading: { width: 150, height: 24 },
  subheading: { width: 230, height: 17, marginTop: 8, marginBottom: 16 },
  verseHeading: { marginHorizontal: 20, marginBottom: 14 },
  card: { borderRadius: 20, backgroundColor: AppColors.emptyBoxFill },
  band: { height: 124, backgroundColor: AppColors.warmFill },
});
