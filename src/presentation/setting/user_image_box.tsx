/*
 * Draws one bundled picture twice, faint and blurred across the band and sharp in a circle above
 * the name, which is cut to a single line.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AppText } from '../common/text/app_text';
import { useColumnWindow } from '../app/readable_column';

const picture = require('../../../assets/icons/prayer-myinfo.jpg') as number;

/** The blurred band with the round picture and the user's name. */
export function UserImageBox(props: { readonly userName: string }) {
  const { width } = useColumnWindow();
  // A fifth of the column's width, capped at 100: a width of 360 gives 72, and from 500 on it
  // stays 100. Half of it as the corner radius makes the square round.
  const circle = Math.min(width / 5, 100);
  return (
    <View style={styles.band}>
      <Image source={picture} style={styles.backdrop} blurRadius={10} resizeMode="cover" />
      <View style={styles.centre}>
        <Image
          source={picture}
          style={{ width: circle, height: circle, borderRadius: circle / 2 }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <AppText preset="display" color={AppColors.black} style={styles.name} numberOfLines={1}>
          {props.userName}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The backdrop is positioned absolutely, so it takes no room from the centred content, and the
 * band's hidden overflow clips it at the edges.
 */
const styles = StyleSheet.create({
  band: { height: 200, overflow: 'hidden', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.3 },
  centre: { alignItems: 'center', paddingHorizontal: 20 },
  name: { marginTop: 20 },
});
