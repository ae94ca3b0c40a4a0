import { appLogoUris } from '../../common/logo/app_logo.web';
import { focusRingRules } from '../../app/focus_ring.web';
import { colorVariable, palettes, type ColorScheme, type ColorToken } from '../../theme/palette';
import { boldFontFamily, themeFontFamily } from '../../theme/theme_font_names';
import { preDrawnIds } from './pre_drawn_ids';
import { preDrawnLookAttribute, preDrawnScaleProperty } from './pre_drawn_look_names';

// Written into the exported page when it is built, so the page's script carries no colours, fonts or rules.

// The colours the drawn login page uses, set on the page itself so they reach nothing of the app's.
const usedTokens: readonly ColorToken[] = [
  'pale',
  'white',
  'black',
  'darkGrey',
  'greyText',
  'fieldBorder',
  'accentFill',
  'onColour',
];

// The platform font React Native Web draws its texts in.
const systemFont = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function colorsOf(scheme: ColorScheme): string {
  return usedTokens.map((token) => `${colorVariable(token)}:${palettes[scheme][token]}`).join(';');
}

function fontRules(root: string, language: string): string[] {
  const family = themeFontFamily(language);
  if (family === undefined) return [];
  // A packaged family has a file of its own for bold, registered as a family of regular weight.
  const scope = `${root}[lang=${language}]`;
  return [
    `${scope} p,${scope} [role=alert]{font-family:${JSON.stringify(family)}}`,
    `${scope} button span{font-weight:400;font-family:${JSON.stringify(boldFontFamily(family))}}`,
  ];
}

/** The drawn login page's rules, in both looks and for each of `languages`: the app's login page, rule for rule. */
export function preDrawnLoginStyle(languages: readonly string[]): string {
  const root = `#${preDrawnIds.page}`;
  const size = (rem: number) => `calc(${rem}rem * var(${preDrawnScaleProperty}, 1))`;
  return [
    // The margin React Native Web's reset takes away: the page does not move when the app's styles arrive.
    'body{margin:0}',
    `${root}{${colorsOf('light')}}`,
    `${root}[${preDrawnLookAttribute}=dark]{${colorsOf('dark')}}`,
    `${root}{position:fixed;inset:0;z-index:1;display:flex;justify-content:center;overflow:auto;background:var(--dove-pale)}`,
    `${root}>div{display:flex;flex-direction:column;width:100%;min-height:100%;background:var(--dove-white)}`,
    `@media (min-width:768px){${root}>div{width:600px}}`,
    // A tenth of the column's width on each side, as the app's page keeps.
    `${root} main{flex:1;display:flex;flex-direction:column;justify-content:center;padding:0 10%;background:var(--dove-pale)}`,
    `${root} img{display:block;width:143px;height:34px;align-self:center;margin:0 0 30px}`,
    `${root} p,${root} [role=alert]{font:400 ${size(0.875)} / 1.4 ${systemFont};text-align:center;` +
      `white-space:pre-wrap;overflow-wrap:break-word}`,
    `${root} p{margin:0 0 15px;color:var(--dove-darkGrey)}`,
    `${root} [role=alert]{color:var(--dove-black)}`,
    `${root} [role=alert]:not(:empty){margin:15px 0 0}`,
    `${root} input{display:block;box-sizing:border-box;width:100%;margin:0;padding:15px;border-radius:0;` +
      `border:1px solid var(--dove-fieldBorder);background:var(--dove-white);color:var(--dove-black);` +
      `font:400 16px ${systemFont};text-align:center;appearance:none;outline:none}`,
    `${root} input::placeholder{color:var(--dove-greyText);opacity:1}`,
    `${root} input[type=password]{margin:10px 0 20px}`,
    `${root} button{display:flex;align-items:center;justify-content:center;min-height:54px;margin:0;padding:0;` +
      `border:0;border-radius:0;background:var(--dove-accentFill);cursor:pointer}`,
    `${root} button span{font:700 ${size(1.125)} ${systemFont};color:var(--dove-onColour)}`,
    ...languages.flatMap((language) => fontRules(root, language)),
    focusRingRules(),
  ].join('\n');
}

/** The ids the page's script and the app's hand-over find the written parts by. */
export { preDrawnIds };

/** The logo in each look. */
export const preDrawnLogoUris: Readonly<Record<ColorScheme, string>> = appLogoUris;
