/*
 * Draws a message's banner text and button over its banner image, once that image has loaded. The
 * content comes from the `motivation` prop, while a press goes to the shared `UserMotivation`,
 * which is called without saying which message to show.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { UserMotivation } from '../../../core/user_motivation';
import { useShared } from '../../../di/shared_objects';
import type { Motivation } from '../../../domain/models/motivation';
import { withLineBreaks } from '../../../util/line_breaks';
import { TouchableOpacityBox } from '../../common/button/touchable_opacity_box';
import { useImageLoaded } from '../../common/image/use_image_loaded';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';

/** The banner of the current message on the record page; its button opens the message again. */
export function MotivationBanner(props: { readonly motivation: Motivation }) {
  const userMotivation = useShared(UserMotivation);
  const { text } = useAppTheme();
  const { motivation } = props;
  const loaded = useImageLoaded(motivation.bannerImgUrl);
  // Nothing takes up space until the image is ready, so the light text never stands on a bare
  // background. The return has to stay below the hooks, which must run in the same order on each
  // render.
  if (!loaded) return null;
  // Later siblings paint on top: the image, then the 20 % black shade that darkens it, then the
  // text and button.
  return (
    <View testID="motivation-banner" style={styles.banner}>
      <Image source={{ uri: motivation.bannerImgUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" alt="" />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <Text style={[text({ size: 13, height: 1.5, color: AppColors.onColour }), styles.centred]}>
        {withLineBreaks(motivation.bannerText)}
      </Text>
      <TouchableOpacityBox onPress={() => userMotivation.showMotivation()} testID="motivation-banner-button">
        <View style={styles.pill}>
          <Text style={text({ size: 13, color: AppColors.onColour })}>{motivation.bannerBtnText}</Text>
        </View>
      </TouchableOpacityBox>
    </View>
  );
}

/**
 * The pill's minimum height of 44 keeps the button easy to tap even with a short label.
 */
const styles = StyleSheet.create({
  banner: { padding: 20, alignItems: 'center', overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  centred: { textAlign: 'center' },
  pill: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: AppColors.onColour,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minHeight: 44,
    justifyContent: 'center',
  },
});
