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
 * The text colour on the server's fill, whatever the look: the light look's body text or the dark look's, whichever
 * stands out more (a pale fill stays pale in the dark look).
 */
export function noticeTextColor(colorHexCode: string): ColorValue {
  const fill = HexColor.parse(colorHexCode);
  const body = [lightColors.darkGrey, darkColors.black];
  if (fill === undefined) return AppColors.darkGrey;
  return clearestOn([fill.red, fill.green, fill.blue], body);
}

/** The notice of the day, in the colour the server gave it. */
export function NoticeBanner(props: { readonly notice: NoticeData }) {
  return (
    <View testID="notice-banner" style={[styles.banner, { backgroundColor: noticeFill(props.notice.colorHexCode) }]}>
      <AppText preset="bodyLines" color={noticeTextColor(props.notice.colorHexCode)}>
        {props.notice.message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 14 },
});
