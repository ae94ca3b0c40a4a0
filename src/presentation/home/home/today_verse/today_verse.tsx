/*
 * Shows the verse of the day in a tinted band with its reference and a share button. The server's
 * joined text is split twice: once here for display and again by the button when pressed, so both
 * follow the same rule.
 */
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../../../core/utils/translate';
import type { TranslationKey } from '../../../../core/utils/translation_keys';
import { useShared } from '../../../../di/shared_objects';
import { TextActionButton } from '../../../common/button/text_action_button';
import { AppText } from '../../../common/text/app_text';
import { AppColors } from '../../../theme/app_colors';
import { VerseSharing } from '../../verse_sharing';
import { splitVerse } from './verse_parts';

/** The verse of the day; nothing while there is none. */
export function TodayVerse(props: { readonly verse: string }) {
  if (props.verse === '') return null;
  // "first@second" gives the verse "first" and the reference "second"; without an "@" the
  // reference is undefined and its line is left out.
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
          <View style={styles.shareLine}>
            <VerseShareButton verse={props.verse} labelKey="dove_공유하기" />
          </View>
        </View>
      </View>
    </View>
  );
}

/** Offers the verse of the day (the server's "verse@reference" text) to the system's share sheet. */
export function VerseShareButton(props: { readonly verse: string; readonly labelKey: TranslationKey }) {
  // The verse prop must be the joined text, not the half already split for display, or the shared
  // verse would lose its reference.
  const tr = useTr();
  const sharing = useShared(VerseSharing);
  return (
    <TextActionButton
      testID="share-verse"
      label={tr(props.labelKey)}
      onPress={() => void sharing.share(splitVerse(props.verse), tr('dove_오늘의말씀'))}
    />
  );
}

/**
 * The title and band carry their own side padding of 20 because the home page places this block
 * without its inset, letting the band's fill run the full width.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 20, marginBottom: 14 },
  band: { flexDirection: 'row', backgroundColor: AppColors.warmFill, paddingVertical: 24, paddingHorizontal: 20 },
  bar: { width: 3, borderRadius: 1.5, backgroundColor: AppColors.accent, marginRight: 14 },
  texts: { flex: 1 },
  reference: { marginTop: 18 },
  shareLine: { flexDirection: 'row', marginTop: 16 },
});
