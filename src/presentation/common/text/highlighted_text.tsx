import { Text, type StyleProp, type TextStyle } from 'react-native';

import { createPatternIgnoringWhitespace } from '../../../util/regex_parttern';
import { useAppTheme } from '../../theme/app_theme_context';

export type TextPart = { readonly text: string; readonly highlighted: boolean };

/** `text` cut into the occurrences of `search` (letter case and white space ignored) and the parts between them. */
export function highlightParts(text: string, search: string): readonly TextPart[] {
  if (search === '') return [{ text, highlighted: false }];
  const pattern = new RegExp(createPatternIgnoringWhitespace(search).source, 'gi');
  const parts: TextPart[] = [];
  let start = 0;
  for (const match of text.matchAll(pattern)) {
    if (match[0] === '') continue;
    if (match.index > start) parts.push({ text: text.slice(start, match.index), highlighted: false });
    parts.push({ text: match[0], highlighted: true });
    start = match.index + match[0].length;
  }
  if (start < text.length || parts.length === 0) parts.push({ text: text.slice(start), highlighted: false });
  return parts;
}

/** Shows `text` with every occurrence of `search` in the highlight style, as one text without a line limit. */
export function HighlightedText(props: {
  readonly text: string;
  readonly search: string;
  readonly style?: StyleProp<TextStyle>;
  readonly highlightStyle?: StyleProp<TextStyle>;
}) {
  const { text } = useAppTheme();
  return (
    <Text style={[text({ size: 14 }), props.style]}>
      {highlightParts(props.text, props.search).map((part, index) =>
        part.highlighted ? (
          <Text key={index} style={props.highlightStyle}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
