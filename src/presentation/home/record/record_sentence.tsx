/*
 * Splits a translated sentence at its "{}" and draws the number as a nested `Text`, so it has its
 * own colour but still wraps with the words around it.
 */
import { Text } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';

/** The parts a sentence with one "{}" is drawn in: the number takes the placeholder's place. */
export function recordSentenceParts(text: string, number: number): readonly { text: string; isNumber: boolean }[] {
  // Only the first "{}" is replaced; later ones are joined back unchanged. A sentence without a
  // placeholder gets the number at its end.
  const [first = '', ...rest] = text.split('{}');
  const last = rest.join('{}');
  const value = { text: String(number), isNumber: true };
  // A leading placeholder puts no empty part before the number: "{}일 연속" with 3 gives "3" and "일
  // 연속".
  if (first === '') return [value, { text: last, isNumber: false }];
  if (last === '') return [{ text: first, isNumber: false }, value];
  return [{ text: first, isNumber: false }, value, { text: last, isNumber: false }];
}

/** A translated sentence with its number drawn in blue. */
export function RecordSentence(props: { readonly text: string; readonly number: number; readonly testID?: string }) {
  const { text } = useAppTheme();
  return (
    <Text testID={props.testID} style={text({ size: 15, weight: 500, color: AppColors.darkGrey })}>
      {recordSentenceParts(props.text, props.number).map((part, index) =>
        part.isNumber ? (
          <Text key={index} style={text({ size: 15, weight: 500, color: AppColors.recordBlue })}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
