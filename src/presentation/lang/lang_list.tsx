/*
 * Arranges the languages as a radio group in a wrapping grid and marks the one whose code equals
 * currentCode.
 */
import { StyleSheet, View } from 'react-native';

import type { LanguageInfo } from '../../domain/models/language_info';
import { useTr } from '../../core/utils/translate';
import { LangButton } from './lang_button';
import { useColumnWindow } from '../app/readable_column';

export function LangList(props: {
  readonly languages: readonly LanguageInfo[];
  readonly currentCode: string;
  readonly onSelect: (code: string) => void;
}) {
  const tr = useTr();
  const { width } = useColumnWindow();
  // The grid takes nine tenths of the column: 360 of 400, so 180 for each cell. The index in the
  // key keeps keys distinct even if a code occurs twice.
  return (
    <View style={[styles.grid, { width: width * 0.9 }]} role="radiogroup" aria-label={tr('dove_언어선택')}>
      {props.languages.map((language, i) => (
        <LangButton
          key={`${language.languageGbSn}-${i}`}
          language={language}
          isCurrent={language.languageGbSn === props.currentCode}
          onSelect={props.onSelect}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center', marginTop: 20 },
});
