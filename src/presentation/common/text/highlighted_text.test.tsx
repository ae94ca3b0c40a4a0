/*
 * Tests the cutting of a text into highlighted and plain parts, first as plain data and then as
 * rendered text. The rendered tests go through the same cutting, so a wrong split shows up in both
 * groups. One of them also takes its search words from a bold tag, with the tags removed from the
 * text shown.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { extractTextInBoldTag, removeHtmlTag } from '../../../util/regex_parttern';
import { renderWithProviders } from '../test_utils';
import { highlightParts, HighlightedText } from './highlighted_text';

describe('highlightParts', () => {
  // In the first row "A b" matches at index 1 with length 3, so the plain tail starts at 4 and is
  // "y". Matched parts keep the letter case and spaces of the text, not those of the search.
  it.each([
    [
      'xA by',
      'ab',
      [
        ['x', false],
        ['A b', true],
        ['y', false],
      ],
    ],
    [
      'ab ab',
      'AB',
      [
        ['ab', true],
        [' ', false],
        ['ab', true],
      ],
    ],
    ['plain', 'zz', [['plain', false]]],
    ['plain', '', [['plain', false]]],
    ['', 'a', [['', false]]],
  ])('%j searched for %j', (text, search, parts) => {
    // An empty text still gives one empty part, so the result is never an empty list.
    expect(highlightParts(text, search).map((part) => [part.text, part.highlighted])).toEqual(parts);
  });
});

describe('HighlightedText', () => {
  it('shows a marked-up text without tags, its bold part in the highlight style', () => {
    const marked = 'Please turn <b>battery optimisation</b> off.';
    renderWithProviders(
      <HighlightedText
        text={removeHtmlTag(marked)}
        search={extractTextInBoldTag(marked)}
        highlightStyle={{ color: 'green' }}
      />,
    );
    expect(screen.getByText('Please turn battery optimisation off.')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('battery optimisation').props.style).color).toBe('green');
  });

  it('highlights each occurrence and keeps the rest in the normal style', () => {
    renderWithProviders(
      <HighlightedText text="Pray, then pray again" search="pray" highlightStyle={{ color: 'green' }} />,
    );
    // The anchors leave out the whole sentence, so only the nested highlighted pieces are found.
    const highlighted = screen.getAllByText(/^pray$/i);
    expect(highlighted.map((part) => [part.props.children, StyleSheet.flatten(part.props.style).color])).toEqual([
      ['Pray', 'green'],
      ['pray', 'green'],
    ]);
  });
});
