/*
 * Shows two counts, each a translated sentence that `RecordSentence` splits around its
 * placeholder. The run arrives ready-made as `continuousDayCnt`, while the total is simply the
 * length of the record list, so a date listed twice would count twice. Title and counts share one
 * row in Korean and are stacked in other languages.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppLanguageManager } from '../../../core/app_language_manager';
import { useTr } from '../../../core/utils/translate';
import { useShared } from '../../../di/shared_objects';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { NeloSvgIcon } from '../../common/icons/nelo_svg_icon';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { RecordSentence } from './record_sentence';

/** The current run and the total of listened days. */
export function MyRecordStatus(props: { readonly userRecordList: readonly Date[]; readonly continuousDayCnt: number }) {
  const tr = useTr();
  const { text } = useAppTheme();
  // One flag drives three styles that belong together: the outer row, the margin before the run,
  // and the top margin used when the counts sit below the title. A `false` entry in a style list
  // is ignored.
  const sideBySide = useShared(AppLanguageManager).currentUiLanguageGbSn === 'ko';
  return (
    <View style={[styles.status, sideBySide && styles.sideBySide]}>
      <View style={styles.title}>
        <NeloIcon icon={NeloSvgIcon.chart} width={18} height={18} color={AppColors.darkGrey} />
        <Text
          accessibilityRole="header"
          style={[text({ size: 16, weight: 700, color: AppColors.black }), styles.titleText]}
        >
          {tr('dove_참여현황')}
        </Text>
      </View>
      <View style={[styles.counts, !sideBySide && styles.countsBelow]}>
        <View style={sideBySide && styles.runMargin}>
          <RecordSentence testID="record-run" text={tr('dove_연속0일')} number={props.continuousDayCnt} />
        </View>
        <Text style={text({ size: 15, weight: 500, color: AppColors.darkGrey })}> / </Text>
        <RecordSentence testID="record-total" text={tr('dove_누적총0일')} number={props.userRecordList.length} />
      </View>
    </View>
  );
}

/**
 * Wrapping in `counts` lets the total move to the next line when large text leaves no room beside
 * the run.
 */
const styles = StyleSheet.create({
  status: { paddingHorizontal: 20, paddingTop: 24 },
  sideBySide: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 6 },
  counts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  countsBelow: { marginTop: 10 },
  runMargin: { marginLeft: 10 },
});
