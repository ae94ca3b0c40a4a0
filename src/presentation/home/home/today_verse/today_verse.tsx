import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../common/text/app_text';
import { AppColors } from '../../../theme/app_colors';

export type VerseParts = { readonly verse: string; readonly reference: string | undefined };

/** The verse and its reference, written by the server as one text joined by "@"; parts after the second are not shown. */
export function splitVerse(text: string): VerseParts {
  const [verse = '', reference] = text.split('@');
  return { verse: verse.trim(), reference: reference?.trim() || undefined };
}

/** The verse of the day; nothing while there is none. */
export function TodayVerse(props: { readonly verse: string }) {
  if (props.verse === '') return null;
  const { verse, reference } = splitVerse(props.verse);
  return (
    <View testID="today-verse">
      <AppText
        tKey="dove_오늘의말씀"
        role="heading"
        preset="title"
        weight="bold"
        color={AppColors.black}
        style={styles.title}
      />
      <View style={styles.band}>
        <View style={styles.bar} />
        <View style={styles.texts}>
          <AppText preset="bodyLargeLines" color={AppColors.darkGrey}>
            {verse}
          </AppText>
          {reference !== undefined && (
            <AppText color={AppColors.greyText} style={styles.reference}>
              {reference}
            </AppText>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 20, marginBottom: 14 },
  band: { flexDirection: 'row', backgroundColor: AppColors.warmFill, paddingVertical: 24, paddingHorizontal: 20 },
  bar: { width: 3, borderRadius: 1.5, backgroundColor: AppColors.accent, marginRight: 14 },
  texts: { flex: 1 },
  reference: { marginTop: 18 },
});
