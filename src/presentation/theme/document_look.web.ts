import { colorVariable, palettes, type ColorScheme, type ColorToken } from './palette';

const styleId = 'dovelin-colors';

/** Sets the colour tokens' custom properties for the look, so every style sheet of the app draws in it. */
export function applyDocumentColors(scheme: ColorScheme): void {
  let style = document.getElementById(styleId);
  if (style === null) {
    style = document.createElement('style');
    style.id = styleId;
    document.head.appendChild(style);
  }
  const palette = palettes[scheme];
  const declarations = (Object.keys(palette) as ColorToken[])
    .map((token) => `${colorVariable(token)}: ${palette[token]};`)
    .join(' ');
  style.textContent = `:root { ${declarations} }`;
}

/**
 * The browser's own text size against its default of 16 px: a reader who set larger text in the browser gets the
 * app's texts larger by the same factor (zoom needs nothing, it scales CSS pixels already).
 */
export function browserTextScale(): number {
  const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootSize) && rootSize > 0 ? rootSize / 16 : 1;
}
