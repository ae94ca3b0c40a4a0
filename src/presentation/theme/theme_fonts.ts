import { loadFontFiles } from './font_files';
import { boldFontFamily, themeFontFamily } from './theme_font_names';

/**
 * Loads the fonts the theme of `languageCode` needs; nothing for languages on the platform font, so their first
 * screen never downloads the large CJK files. Resolves false when the fonts could not be loaded: texts then fall back
 * to the platform font, which is better than no screen.
 */
export async function loadThemeFonts(languageCode: string): Promise<boolean> {
  const family = themeFontFamily(languageCode);
  if (family === undefined) return true;
  // Required here, so that modules which only read the theme (and their tests) do not need the font files.
  const regular: string | number = require('../../../assets/fonts/NotoSansCJKkr-Regular.ttf');
  const bold: string | number = require('../../../assets/fonts/NotoSansCJKkr-Bold.ttf');
  try {
    await loadFontFiles({ [family]: regular, [boldFontFamily(family)]: bold });
    return true;
  } catch {
    return false;
  }
}

export const myeongjoFamily = 'NanumMyeongjo';

let myeongjoLoad: Promise<boolean> | undefined;

/** Loads the serif family of the motivation messages once; resolves false when it could not be loaded. */
export function loadMyeongjoFont(): Promise<boolean> {
  const file: string | number = require('../../../assets/fonts/NanumMyeongjo-Regular.ttf');
  const loading =
    myeongjoLoad ??
    loadFontFiles({ [myeongjoFamily]: file }).then(
      () => true,
      () => false,
    );
  myeongjoLoad = loading;
  return loading;
}
