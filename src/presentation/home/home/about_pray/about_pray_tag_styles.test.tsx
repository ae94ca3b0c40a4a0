/*
 * Draws small pieces of HTML through the real `HtmlView` with the article's tag styles and reads
 * the styles that arrive on the host elements. Text styles are checked on the text found by its
 * content, box styles on the nearest view around it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HtmlView } from '../../../common/html/html_view';
import { renderWithProviders } from '../../../common/test_utils';
import { AppColors } from '../../../theme/app_colors';
import { aboutPrayTagStyles } from './about_pray_tag_styles';

/** The nearest host view around a text: the box of the block the text is drawn in. */
function blockOf(text: ReactTestInstance): ReactTestInstance {
  let node = text.parent;
  // Host elements have a string as their type and components do not, so this climbs past the
  // component wrappers.
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  if (!node) throw new Error('no block around the text');
  return node;
}

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

describe('article body tag styles', () => {
  // Each row gives the tag, the HTML, the text to find, and the styles expected on the text and on
  // its block. The tag styles hold line heights as factors, while the drawn ones are sizes: `p`
  // gives 17 × 1.55 = 26.35. `strong` sets only a font size, so it uses its paragraph's factor: 19
  // × 1.55 = 29.45.
  it.each([
    ['p', '<p>para</p>', 'para', { fontSize: 17, lineHeight: 17 * 1.55, color: AppColors.darkGrey }, {}],
    [
      'strong',
      '<p>a <strong>bold</strong></p>',
      'bold',
      { fontSize: 19, fontWeight: '700', lineHeight: 19 * 1.55 },
      {},
    ],
    ['li', '<ul><li>item</li></ul>', 'item', { fontSize: 17, lineHeight: 17 * 1.7, color: AppColors.articleList }, {}],
    [
      'div',
      '<div>note</div>',
      'note',
      { fontSize: 17, lineHeight: 17 * 1.5, color: AppColors.articleWarm },
      { marginBottom: 10 },
    ],
    [
      'em',
      '<blockquote><p>v</p><em>ref</em></blockquote>',
      'ref',
      { fontSize: 15, color: AppColors.articleNote, fontStyle: 'italic', marginTop: 10 },
      {},
    ],
    ['h3', '<h3>head</h3>', 'head', { fontWeight: '700' }, { paddingTop: 20 }],
    [
      'blockquote',
      '<blockquote>verse</blockquote>',
      'verse',
      {},
      { paddingLeft: 20, marginBottom: 15, borderLeftWidth: 3, borderLeftColor: AppColors.articleQuoteLine },
    ],
  ])('<%s> draws with its style', (_, html, text, textStyle, blockStyle) => {
    renderWithProviders(<HtmlView html={html} tagStyles={aboutPrayTagStyles} />);
    const drawn = screen.getByText(text);
    // Compares only the listed keys, so an empty object in a row leaves that side unchecked.
    expect(styleOf(drawn)).toMatchObject(textStyle);
    expect(styleOf(blockOf(drawn))).toMatchObject(blockStyle);
  });

  it('gives a list item no bottom margin and keeps the renderer default of other tags', () => {
    renderWithProviders(<HtmlView html="<ul><li>one</li></ul><h2>plain</h2>" tagStyles={aboutPrayTagStyles} />);
    // The tag style says 0, yet the drawn block carries no `marginBottom` key, hence undefined
    // here.
    expect(styleOf(blockOf(screen.getByText('one'))).marginBottom).toBeUndefined();
    expect(styleOf(screen.getByText('plain'))).toMatchObject({ fontSize: 24, fontWeight: '700' });
  });
});
