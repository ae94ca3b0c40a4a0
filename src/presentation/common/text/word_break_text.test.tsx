/*
 * Checks how a text is laid out as separate words and how it is named for assistive technology.
 * The expected pieces are those of the variant that splits at spaces; the web variant keeps the
 * text whole.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test_utils';
import { WordBreakText } from './word_break_text';

describe('WordBreakText', () => {
  it.each([
    ['오늘의 기도 제목', ['오늘의', '기도', '제목']],
    ['a  b', ['a', '', 'b']],
    ['연속된공백없는문장', ['연속된공백없는문장']],
    [' lead', ['', 'lead']],
  ])('lays %j out as the words %j', (text, words) => {
    renderWithProviders(<WordBreakText text={text} />);
    // The pattern also matches an empty string, so the empty words from double or leading spaces
    // are counted.
    expect(screen.getAllByText(/.*/).map((word) => word.props.children)).toEqual(words);
  });

  it('is one element for assistive technology, named by the whole text', () => {
    renderWithProviders(<WordBreakText text="Dawn Prayer" />);
    expect(screen.getByLabelText('Dawn Prayer')).toBeTruthy();
    expect(screen.getByRole('text', { name: 'Dawn Prayer' })).toBeTruthy();
  });
});
