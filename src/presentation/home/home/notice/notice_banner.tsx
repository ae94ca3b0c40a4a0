import { StyleSheet, View } from 'react-native';

import type { NoticeData } from '../../../../domain/models/notice_data';
import { HexColor } from '../../../../util/hex_color';
import { AppColors } from '../../../theme/app_colors';
import { AppText } from '../../../common/text/app_text';

/** The banner's fill: the server's six digits made opaque; a colour that does not parse gives a pale fill. */
export function noticeFill(colorHexCode: string): string {
  return HexColor.parse(colorHexCode)?.toColorValue() ?? AppColors.pale;
}

/** The notice of the day, in the colour the server gave it. */
export function NoticeBanner(props: { readonly notice: NoticeData }) {
  return (
    <View testID="notice-banner" style={[styles.banner, { backgroundColor: noticeFill(props.notice.colorHexCode) }]}>
      <AppText preset="bodyLines" color={AppColors.darkGrey}>
        {props.notice.message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 14 },
});
