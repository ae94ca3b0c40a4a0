/*
 * Lays out samples of the kit's pressable controls and text parts in one column. Each sample with
 * a press handler passes a fixed label to the caller's `report`, so the component keeps no record
 * of taps itself. The two stars use different labels, which lets the caller tell them apart. The
 * text samples are chosen for their edge cases: Korean mixed with English and a double space, and
 * a search term whose case differs from the text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { ModalButton } from '../bottom_sheet/modal_button';
import { CustomInkButton } from '../button/custom_ink_button';
import { TouchableOpacityBox } from '../button/touchable_opacity_box';
import { TouchAbleWhiteBox } from '../button/touchable_white_box';
import { ContentsEmptyBox } from '../contents_empty_box';
import { NeloIcon } from '../icons/nelo_icon';
import { AnimatedStarButton } from '../lottie/animated_star_button';
import { HighlightedText } from '../text/highlighted_text';
import { ListDot } from '../text/list_dot';
import { WordBreakText } from '../text/word_break_text';

/** The pressable containers, the animated star and the text parts; `report` shows what was tapped. */
export function KitGalleryControls(props: { readonly report: (event: string) => void }) {
  // Being a hook, this has to run on each render before any conditional return. Styles made with
  // `text` are therefore built inline below and not in the module-level sheet.
  const { text } = useAppTheme();
  // Handlers wrap `report` in an arrow function so that it receives the label and not the press
  // event.
  const { report } = props;
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <CustomInkButton onPress={() => report('ink button')}>
          <NeloIcon icon="play" width={24} height={24} />
        </CustomInkButton>
        <TouchableOpacityBox onPress={() => report('opacity box')}>
          <View style={styles.banner}>
            <Text style={text({ size: 14, color: AppColors.onColour })}>Opacity box</Text>
          </View>
        </TouchableOpacityBox>
        <TouchAbleWhiteBox onPress={() => report('white box')}>
          <NeloIcon icon="arrowRight" width={16} height={16} />
        </TouchAbleWhiteBox>
        <AnimatedStarButton startsFilled={false} size={60} onTap={() => report('star')} />
        <AnimatedStarButton startsFilled size={60} onTap={() => report('filled star')} />
      </View>
      <View style={styles.row}>
        <ListDot />
        <Text style={text({ size: 14 })}>List dot</Text>
      </View>
      <WordBreakText
        text="하나님 아버지, 오늘도  기도로 하루를 시작합니다. Words wrap only between words."
        style={text({ size: 16, weight: 700 })}
      />
      <HighlightedText
        text="Please turn battery optimisation off so that reminders arrive on time."
        search="BATTERY optimisation"
        style={text({ size: 16, color: AppColors.darkGrey, letterSpacing: -0.16, height: 1.4 })}
        highlightStyle={text({ size: 16, weight: 700, color: AppColors.accent, letterSpacing: -0.16, height: 1.4 })}
      />
      <ModalButton backgroundColor={AppColors.neutralButton} onPress={() => report('modal button')}>
        <Text style={text({ size: 20, color: AppColors.grey })}>Modal button</Text>
      </ModalButton>
      <ContentsEmptyBox />
    </View>
  );
}

/**
 * Created once when the module loads, so it can use only fixed values such as AppColors. The row
 * gap of 16 falls between children, not before the first or after the last.
 */
const styles = StyleSheet.create({
  column: { rowGap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  banner: { backgroundColor: AppColors.darkGrey, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
});
