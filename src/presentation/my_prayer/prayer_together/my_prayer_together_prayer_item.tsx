/*
 * Draws a shared prayer topic as a coloured card with a picture tile, a title, and a row holding a
 * pill and the prayer count. The topic's colours arrive as text and go through hexColourValue,
 * each with a palette colour to fall back on. The whole card is the press target, while the pill
 * and the count are plain views inside it. A press runs through the haptic wrapper and opens the
 * modal by the topic's id, so the card keeps no state of its own.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The bundler resolves the image while building, so the path has to stay a literal string.
 */
const prayerHands = require('../../../../assets/icons/ico-prayer-hands.png') as number;
import { AppLanguageManager } from '../../../core/app_language_manager';
import { useTr } from '../../../core/utils/translate';
import { useShared } from '../../../di/shared_objects';
import type { PrayerTogether } from '../../../domain/models/prayer_together';
import { useHapticTap } from '../../common/button/use_haptic_tap';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { lightColors } from '../../theme/palette';
import { useColumnWindow } from '../../app/readable_column';
import { compactCount } from './compact_count';
import { hexColourValue } from './hex_colour_value';
import { showPrayerTogetherModal } from './prayer_together_modal';

/** One shared topic as a coloured card; a tap opens its modal. */
export function MyPrayerTogetherPrayerItem(props: {
  readonly topic: PrayerTogether;
  /** False for the neighbours drawn beside the current page while it slides. */
  readonly interactive: boolean;
}) {
  const tr = useTr();
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  // Supplies the language for the count's notation: in English, 1234 prayers show as "1K", since
  // compactCount drops fraction digits.
  const language = useShared(AppLanguageManager);
  const { topic } = props;
  // At exactly 320 the picture stays. Below that its tile is not rendered, and the text column
  // gains the tile's 50 plus the 20 gap.
  const narrow = useColumnWindow().width < 320;
  // Shared by the pill's label and arrow and by the user icon and count. The last two sit directly
  // on the card's background, so this colour has to read on both surfaces.
  const buttonText = hexColourValue(topic.buttonTextColor, lightColors.onColour);
  // A card that is not interactive takes no press or focus and has no button role or testID, so a
  // lookup by testID finds only interactive cards.
  return (
    <Pressable
      style={[styles.card, { backgroundColor: hexColourValue(topic.backgroundColor, lightColors.darkGrey) }]}
      onPress={withClick(() => showPrayerTogetherModal(topic.id))}
      disabled={!props.interactive}
      focusable={props.interactive}
      accessibilityRole={props.interactive ? 'button' : undefined}
      testID={props.interactive ? `prayer-together-card-${topic.id}` : undefined}
    >
      {/* A narrow window (200 % zoom) gives the title the picture's room. */}
      {narrow ? null : (
        <View style={styles.icon}>
          <Image source={prayerHands} style={styles.hands} accessibilityIgnoresInvertColors />
        </View>
      )}
      <View style={styles.column}>
        <Text style={text({ size: 11, color: 'rgba(255, 255, 255, 0.8)' })}>{tr('dove_함께기도해요')}</Text>
        <Text
          numberOfLines={3}
          style={text({
            size: 15,
            weight: 700,
            height: 1.33,
            color: hexColourValue(topic.titleTextColor, lightColors.onColour),
          })}
        >
          {topic.title}
        </Text>
        <View style={styles.row}>
          <View style={[styles.pill, { backgroundColor: hexColourValue(topic.buttonColor, lightColors.black) }]}>
            <Text style={text({ size: 13, weight: 700, color: buttonText })}>{tr('dove_참여하기')}</Text>
            <NeloIcon icon="arrowRight" width={14} height={14} color={buttonText} />
          </View>
          <View style={styles.count}>
            <View style={styles.faint}>
              <NeloIcon icon="user" width={13} height={13} color={buttonText} />
            </View>
            <Text style={text({ size: 11, color: buttonText })}>
              {compactCount(topic.prayerCount, language.currentUiLanguageGbSn)}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's flex fills whatever height and width its parent gives it. The column's flex keeps the
 * title within the width left beside the picture, where it wraps to at most three lines. The faint
 * style sits on a view around the user icon alone, because opacity applies to everything inside a
 * view and would dim the number too.
 */
const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, columnGap: 20 },
  icon: {
    width: 50,
    height: 50,
    borderRadius: 15,
    backgroundColor: AppColors.onColour,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hands: { width: 23, height: 22 },
  column: { flex: 1, rowGap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 15 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  count: { flexDirection: 'row', alignItems: 'center', columnGap: 3 },
  // The count itself stays at full strength so it reads on every server colour.
  faint: { opacity: 0.8 },
});
