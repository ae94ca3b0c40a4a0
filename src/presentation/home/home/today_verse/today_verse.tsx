import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../../core/utils/translate';
import { AppColors } from '../../../theme/app_colors';
import { useAppTheme } from '../../../theme/app_theme_context';

export type VerseParts = { readonly verse: string; readonly reference: string | undefined };

/** The verse and its reference, written by the server as one text joined by "@"; parts after the second are not shown. */
export function splitVerse(text: string): VerseParts {
  const [verse = '', reference] = text.split('@');
  return { verse: verse.trim(), reference: reference?.trim() || undefined };
}

/** The verse of the day; nothing while there is none. */
export function TodayVerse(props: { readonly verse: string }) {
  const tr = useTr();
  const { text } = useAppTheme();
  if (props.verse === '') return null;
  const { verse, reference } = splitVerse(props.verse);
  return (
    <View testID="today-verse">
      <Text role="heading" style={[text({ size: 20, weight: 700, color: AppColors.black }), styles.title]}>
        {tr('dove_오늘의말씀')}
      </Text>
      <View style={styles.band}>
        <View style={styles.bar} />
        <View style={styles.texts}>
          <Text style={text({ size: 15, color: AppColors.darkGrey, height: 1.6 })}>{verse}</Text>
          {reference !== undefined && (
            <Text style={[text({ size: 14, color: AppColors.greyText }), styles.reference]}>{reference}</Text>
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
