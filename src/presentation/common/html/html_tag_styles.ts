import type { ColorValue } from 'react-native';
import type { FontWeight } from '../../theme/app_theme';
import { AppColors } from '../../theme/app_colors';
import type { HtmlTag } from './html_fragment';

/** How one tag draws. Text members pass on to what the tag holds; box members belong to the tag's own block. */
export type HtmlTagStyle = {
  readonly fontSize?: number;
  /** A multiple of the font size, passed on as a multiple (as CSS does with a bare number). */
  readonly lineHeight?: number;
  readonly color?: ColorValue;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly textDecorationLine?: 'none' | 'underline';
  readonly marginTop?: number;
  readonly marginBottom?: number;
  readonly paddingTop?: number;
  readonly paddingLeft?: number;
  readonly borderLeftWidth?: number;
  readonly borderLeftColor?: ColorValue;
};

export type HtmlTagStyles = Readonly<Partial<Record<HtmlTag, HtmlTagStyle>>>;

/** The text the fragment's own lines start from. */
export const htmlBaseTextStyle = {
  fontSize: 16,
  lineHeight: 1.4,
  color: AppColors.darkGrey,
  fontWeight: 400,
  fontStyle: 'normal',
  textDecorationLine: 'none',
} as const satisfies HtmlTagStyle;

/** What each tag looks like unless the caller styles it: close to a browser's defaults, without collapsing margins. */
export const htmlDefaultTagStyles: HtmlTagStyles = {
  p: { marginBottom: 16 },
  div: {},
  blockquote: { marginBottom: 16, paddingLeft: 16 },
  h1: { fontSize: 30, fontWeight: 700, lineHeight: 1.25, marginBottom: 16 },
  h2: { fontSize: 24, fontWeight: 700, lineHeight: 1.3, marginBottom: 14 },
  h3: { fontSize: 19, fontWeight: 700, lineHeight: 1.3, marginBottom: 12 },
  h4: { fontSize: 16, fontWeight: 700, marginBottom: 12 },
  h5: { fontSize: 14, fontWeight: 700, marginBottom: 10 },
  h6: { fontSize: 12, fontWeight: 700, marginBottom: 10 },
  ul: { marginBottom: 16, paddingLeft: 8 },
  ol: { marginBottom: 16, paddingLeft: 8 },
  li: { marginBottom: 4 },
  strong: { fontWeight: 700 },
  b: { fontWeight: 700 },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  span: {},
  a: { color: AppColors.articleLink, textDecorationLine: 'underline' },
};

/** The caller's style of `tag` over the default one, member by member. */
export function tagStyleOf(tag: HtmlTag, styles: HtmlTagStyles): HtmlTagStyle {
  return { ...htmlDefaultTagStyles[tag], ...styles[tag] };
}
