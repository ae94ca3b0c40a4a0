import { StyleSheet, View, type ColorValue } from 'react-native';

import type { NoticeData } from '../../../../domain/models/notice_data';
import { clearestOn } from '../../../../util/contrast';
import { HexColor } from '../../../../util/hex_color';
import { AppColors } from '../../../theme/app_colors';
import { darkColors, lightColors } from '../../../theme/palette';
import { AppText } from '../../../common/text/app_text';

/** The banner's fill: the server's six digits made opaque; a colour that does not parse gives a pale fill. */
export function noticeFill(colorHexCode: string): ColorValue {
  return HexColor.parse(colorHexCode)?.toColorValue() ?? AppColors.pale;
}

/**
 * The text colour on the server's fill: the body text where the light look's stands out more on it, which the dark
 * look's veil keeps readable too; else the light text, readable on the fill and on its veiled tint alike.
 */
export function noticeTextColor(colorHexCode: string): ColorValue {
  const fill = HexColor.parse(colorHexCode);
  if (fill === undefined) return AppColors.darkGrey;
  const lightText = darkColors.black;
  const best = clearestOn([fill.red, fill.green, fill.blue], [lightColors.darkGrey, lightText]);
  return best === lightText ? lightText : AppColors.darkGrey;
}

/** The notice of the day, in the colour the server gave it (a dark tint of it in the dark look). */
export function NoticeBanner(props: { readonly notice: NoticeData }) {
  return (
    <View testID="notice-banner" style={[styles.banner, { backgroundColor: noticeFill(props.notice.colorHexCode) }]}>
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <AppText preset="bodyLines" color={noticeTextColor(props.notice.colorHexCode)}>
        {props.notice.message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 14, overflow: 'hidden' },
  veil: { backgroundColor: AppColors.noticeVeil },
});
