/*
 * Shows two radio groups, one for the colour scheme and one for the text size, and passes each
 * pick to the shared DisplayPreferences. The generic ChoiceGroup does the drawing for both:
 * presses, the space key and roving focus share one choose function, which turns an index into a
 * choice for the row's setter. The group keeps no selection of its own; the checked option comes
 * from the preferences, so it moves when they change and the rows render again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLanguageManager } from '../../core/app_language_manager';
import { DisplayPreferences } from '../../core/display_preferences';
import { useTr } from '../../core/utils/translate';
import type { TranslationKey } from '../../core/utils/translation_keys';
import { useNotifier } from '../../core/utils/use_notifier';
import { useShared } from '../../di/shared_objects';
import {
  colorSchemeChoices,
  textSizeChoices,
  type ColorSchemeChoice,
  type TextSizeChoice,
} from '../../domain/models/display_choices';
import { spaceKeyPress } from '../common/button/space_key_press';
import { useHapticTap } from '../common/button/use_haptic_tap';
import { useRovingFocus } from '../common/roving_focus';
import { AppText } from '../common/text/app_text';
import { AppColors } from '../theme/app_colors';
import { minTouchTarget } from '../theme/spacing';

/**
 * Keyed by the whole choice type, so a scheme added without a label is a type error.
 */
const schemeLabel: Readonly<Record<ColorSchemeChoice, TranslationKey>> = {
  system: 'dove_시스템설정따름',
  light: 'dove_밝은화면',
  dark: 'dove_어두운화면',
};

/** The look (system, light, dark) and the text size (100 % to 200 % on top of the system's), each a row of choices. */
export function DisplaySettingRows() {
  const tr = useTr();
  // Both setters return promises that the rows do not wait for; the empty catch on each keeps a
  // rejection from surfacing as an unhandled one.
  const preferences = useNotifier(useShared(DisplayPreferences));
  const language = useShared(AppLanguageManager);
  // The percent style multiplies by 100, which is why the label divides first: a text size of 200
  // becomes 2 and is shown as 200 percent, written the way the UI language does it.
  const percent = new Intl.NumberFormat(language.currentUiLanguageGbSn, { style: 'percent' });
  return (
    <View>
      <ChoiceGroup
        title={tr('dove_화면모드')}
        choices={colorSchemeChoices}
        chosen={preferences.colorScheme}
        label={(choice) => tr(schemeLabel[choice])}
        onChoose={(choice) => void preferences.setColorScheme(choice).catch(() => undefined)}
        testID="setting-color-scheme"
      />
      <ChoiceGroup
        title={tr('dove_글자크기')}
        choices={textSizeChoices}
        chosen={preferences.textSize}
        label={(choice: TextSizeChoice) => percent.format(choice / 100)}
        onChoose={(choice) => void preferences.setTextSize(choice).catch(() => undefined)}
        testID="setting-text-size"
      />
    </View>
  );
}

/**
 * T ties the choices, the chosen value and both callbacks to one type. The chosen value is
 * compared with ===, so it has to be among the choices for an option to appear checked.
 */
function ChoiceGroup<T extends string | number>(props: {
  readonly title: string;
  readonly choices: readonly T[];
  readonly chosen: T;
  readonly label: (choice: T) => string;
  readonly onChoose: (choice: T) => void;
  readonly testID: string;
}) {
  const withClick = useHapticTap();
  // Takes an index because roving focus works with positions. An index outside the list reads as
  // undefined and is ignored.
  const choose = withClick((index: number) => {
    const choice = props.choices[index];
    if (choice !== undefined) props.onChoose(choice);
  });
  const roving = useRovingFocus(props.choices.length, props.choices.indexOf(props.chosen), choose);
  return (
    <View style={styles.group}>
      <AppText preset="bodyLarge" color={AppColors.black} style={styles.title}>
        {props.title}
      </AppText>
      <View
        accessibilityRole="radiogroup"
        aria-label={props.title}
        style={styles.choices}
        testID={props.testID}
        {...roving.group}
      >
        {props.choices.map((choice, index) => {
          // Sets the announced state, the fill and the bold weight together, so what is read out
          // matches what is seen.
          const checked = choice === props.chosen;
          const press = () => choose(index);
          return (
            <Pressable
              key={String(choice)}
              {...roving.item(index)}
              accessibilityRole="radio"
              aria-checked={checked}
              onPress={press}
              {...spaceKeyPress(press)}
              style={[styles.choice, checked && styles.checked]}
            >
              <AppText weight={checked ? 'bold' : 'regular'} color={checked ? AppColors.onColour : AppColors.darkGrey}>
                {props.label(choice)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The corner radius is half the minimum height, which gives fully round ends at that height.
 * Height and width are only minimums, so an option can grow with larger text.
 */
const styles = StyleSheet.create({
  group: { paddingVertical: 10 },
  title: { marginBottom: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // The chosen one is filled as well as bold, so it is told apart without colour.
  choice: {
    minHeight: minTouchTarget,
    minWidth: minTouchTarget,
    paddingHorizontal: 14,
    borderRadius: minTouchTarget / 2,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: AppColors.accentFill, borderColor: AppColors.accentFill },
});
