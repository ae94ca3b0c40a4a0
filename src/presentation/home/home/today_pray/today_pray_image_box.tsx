import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type LayoutRectangle } from 'react-native';

import { useTr } from '../../../../core/utils/translate';
import type { AudioInfo } from '../../../../domain/models/audio_info';
import { useHapticTap } from '../../../common/button/use_haptic_tap';
import { GradientFill } from '../../../common/gradient_fill';
import { AppColors } from '../../../theme/app_colors';
import { useAppTheme } from '../../../theme/app_theme_context';
import { todaySubTabIndex, type MoveToTabBarView } from '../../home_sub_tabs';
import { AudioPlayButton } from '../../today/audio_play_button';
import { chapterLine } from '../../today/chapter_line';
import { bookletPicture, rgba, setOverallColor } from './booklet_look';
import { bookInfoMinHeight, cardGradient } from './card_gradient';
import { useColumnWindow } from '../../../app/readable_column';

// The covers are drawn 480 x 360.
const pictureAspect = 480 / 360;

/** Today's reading on a card in its booklet's colour; a tap opens the today page. */
export function TodayPrayImageBox(props: {
  readonly audioInfo: AudioInfo | undefined;
  readonly moveToTabBarView: MoveToTabBarView;
}) {
  const { audioInfo } = props;
  const tr = useTr();
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  const { width, height } = useColumnWindow();
  const [card, setCard] = useState<LayoutRectangle | undefined>(undefined);
  // Keyed apart, so the card mounts as a view of its own whose size is measured (the web measures from the mount).
  if (audioInfo === undefined) return <View key="empty" testID="today-card-empty" />;

  const color = setOverallColor(audioInfo.tbookSeqNo);
  const picture = bookletPicture(audioInfo.tbookSeqNo);
  const gradient = cardGradient(width, color);
  const chapter = chapterLine(tr, audioInfo);
  return (
    <View
      key="card"
      testID="today-card"
      style={[styles.card, { backgroundColor: rgba(color) }]}
      onLayout={(event) => setCard(event.nativeEvent.layout)}
    >
      {picture !== undefined && card !== undefined && <CoverPicture picture={picture} card={card} />}
      <GradientFill from={gradient.from} to={gradient.to} stops={gradient.stops} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      {/* The whole card is the way to the today page; the play button lies above it as a control of its own. */}
      <Pressable
        role="button"
        aria-label={`${audioInfo.mainTitle}, ${chapter}`}
        onPress={withClick(() => props.moveToTabBarView(todaySubTabIndex))}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
      />
      <View style={[styles.bookInfo, { minHeight: bookInfoMinHeight(width, height) }]}>
        <Text style={text({ size: 15, color: AppColors.onColour, height: 1.4 })}>{audioInfo.mainTitle}</Text>
        <Text
          testID="today-card-chapter"
          style={[text({ size: 20, weight: 700, color: AppColors.onColour, height: 1.35 }), styles.chapter]}
        >
          {chapter}
        </Text>
      </View>
      <View style={styles.play}>
        <AudioPlayButton />
      </View>
    </View>
  );
}

/** The cover fitted into the card and laid against its right edge, centred from top to bottom. */
function CoverPicture(props: { readonly picture: ImageSourcePropType; readonly card: LayoutRectangle }) {
  const { card } = props;
  const scale = Math.min(card.width / pictureAspect, card.height);
  const size = { width: scale * pictureAspect, height: scale };
  return (
    <Image
      testID="today-card-picture"
      source={props.picture}
      style={[styles.picture, size, { top: (card.height - size.height) / 2 }]}
      resizeMode="cover"
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden' },
  picture: { position: 'absolute', right: 0 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.15)', pointerEvents: 'none' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  bookInfo: { width: '62%', paddingLeft: 20, paddingVertical: 22, justifyContent: 'center', pointerEvents: 'none' },
  chapter: { marginTop: 10 },
  play: { position: 'absolute', right: 12, bottom: 12 },
});
