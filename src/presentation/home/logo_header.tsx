/*
 * Renders the top row of the home area without props: the logo, the `Auth` object and the text
 * style come from hooks.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Auth } from '../../core/auth';
import { useShared } from '../../di/shared_objects';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { useAppLogo } from '../common/logo/use_app_logo';

/** The logo on the left, the signed-in user's nickname on the right. */
export function LogoHeader() {
  const logo = useAppLogo();
  const auth = useShared(Auth);
  const { text } = useAppTheme();
  // A long nickname is cut to one line, so it cannot make the row taller.
  return (
    <View style={styles.row}>
      <Image source={logo} style={styles.logo} accessibilityLabel="Dovelin" accessibilityRole="image" />
      <Text testID="logo-header-nickname" style={text({ size: 13, color: AppColors.greyText })} numberOfLines={1}>
        {auth.userNickName}
      </Text>
    </View>
  );
}

/**
 * "contain" fits the whole logo into its 108 by 26 box without cropping or distorting it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  logo: { width: 108, height: 26, resizeMode: 'contain' },
});
