import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import { useTr } from '../../../core/utils/translate';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { minTouchTarget } from '../../theme/spacing';

/**
 * The item's title above its genre (or above `under` instead), each wrapping whole rather than cut. With `onOpen`
 * the box is the button that opens the full-screen player.
 */
export function AudioTitleBox(props: {
  readonly player: BaseAudioPlayer;
  readonly under?: ReactNode;
  readonly onOpen?: () => void;
}) {
  const tr = useTr();
  const { text } = useAppTheme();
  const subTitle = useNotifierValue(props.player, (player) => player.state.subTitle);
  const mainTitle = useNotifierValue(props.player, (player) => player.state.mainTitle);
  if (props.onOpen === undefined) {
    return (
      <View style={styles.box}>
        <Text testID="audio-title" style={[text({ size: 14, weight: 500 }), styles.title]}>
          {subTitle}
        </Text>
        {props.under ?? (
          <Text testID="audio-genre" style={[text({ size: 13 }), styles.genre]}>
            {mainTitle}
          </Text>
        )}
      </View>
    );
  }
  // One text of both lines, so the button's name begins with what it shows. With the running time under the title
  // (a narrow window) the name is what it shows, so it never names a time that has passed.
  return (
    <Pressable
      testID="audio-open-full-player"
      accessibilityRole="button"
      accessibilityLabel={
        props.under === undefined ? `${subTitle} ${mainTitle}, ${tr('dove_재생화면열기')}` : undefined
      }
      onPress={props.onOpen}
      style={[styles.box, styles.button]}
    >
      <Text style={[text({ size: 14, weight: 500 }), styles.title]}>
        <Text testID="audio-title">{subTitle}</Text>
        {props.under === undefined ? (
          <>
            {'\n'}
            <Text testID="audio-genre" style={[text({ size: 13 }), styles.genre]}>
              {mainTitle}
            </Text>
          </>
        ) : null}
      </Text>
      {props.under}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 200, flexShrink: 1, minWidth: 0 },
  button: { minHeight: minTouchTarget, justifyContent: 'center' },
  title: { color: AppColors.black },
  genre: { color: AppColors.greyText, marginTop: 2 },
});
