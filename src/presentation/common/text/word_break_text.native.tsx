import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/**
 * Lays the words of `text` out so that lines break only between words (Korean texts would otherwise break inside
 * one). Splits at every single space: consecutive spaces give empty words, each adding the 4-point word gap. The
 * pieces are one element for assistive technology, named by the whole text, so a screen reader or a braille
 * display reads the words with their spaces.
 */
export function WordBreakText(props: { readonly text: string; readonly style?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.words} accessible accessibilityRole="text" accessibilityLabel={props.text}>
      {props.text.split(' ').map((word, index) => (
        <Text key={index} style={props.style} importantForAccessibility="no">
          {word}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  words: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 4, rowGap: 0 },
});
