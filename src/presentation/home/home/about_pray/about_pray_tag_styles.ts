import type { HtmlTagStyles } from '../../../common/html/html_tag_styles';
import { AppColors } from '../../../theme/app_colors';

// Tokens of the theme, each at least 4.5 : 1 on the page in both looks.
const listGrey = AppColors.articleList;
const noteGrey = AppColors.articleNote;
const warmBrown = AppColors.articleWarm;
const warmBeige = AppColors.articleQuoteLine;

/** How the body of an article on prayer draws its tags; the others keep the renderer's defaults. */
export const aboutPrayTagStyles: HtmlTagStyles = {
  p: { fontSize: 17, lineHeight: 1.55, color: AppColors.darkGrey },
  strong: { fontSize: 19 },
  li: { fontSize: 17, lineHeight: 1.7, color: listGrey, marginBottom: 0 },
  blockquote: { paddingLeft: 20, marginBottom: 15, borderLeftWidth: 3, borderLeftColor: warmBeige },
  div: { fontSize: 17, lineHeight: 1.5, color: warmBrown, marginBottom: 10 },
  em: { fontSize: 15, color: noteGrey, marginTop: 10 },
  h3: { paddingTop: 20 },
};
