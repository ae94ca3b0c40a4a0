import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * The text as one element whose lines break only between words (`word-break: keep-all`, which the theme's text
 * styles carry on the web), so find-in-page, copying and assistive technology get the words with their spaces.
 * Only a word longer than a whole line breaks (`break-word`); unlike the theme's `anywhere`, it leaves the text's
 * smallest width that of its longest word, so a row laying the text out beside others gives it that room.
 */
export function WordBreakText(props: { readonly text: string; readonly style?: StyleProp<TextStyle> }) {
  return <Text style={[props.style, keepWords]}>{props.text}</Text>;
}

const keepWords = { wordBreak: 'keep-all', overflowWrap: 'break-word' } as TextStyle;
