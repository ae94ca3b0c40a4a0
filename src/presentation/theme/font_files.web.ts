import type { FontFileLoaders, FontFiles } from './font_files_shape';

// The DOM typings in use lack FontFaceSet.add, which every current browser has.
type FontFaceRegistry = { add(face: FontFace): unknown };

/**
 * Registers the families with the browser's own font loading (the web export gives each file as its URL), so the
 * first screen carries no font library. Texts show in the fallback font until a family has arrived.
 */
export async function loadFontFiles(files: FontFiles): Promise<void> {
  await Promise.all(
    Object.entries(files).map(async ([family, url]) => {
      if (typeof url !== 'string') throw new TypeError(`The font file of ${family} has no address`);
      const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'swap' });
      (document.fonts as unknown as FontFaceRegistry).add(face);
      await face.load();
    }),
  );
}

// Both platforms load fonts from the same description.
const _loaders = { loadFontFiles } satisfies FontFileLoaders;
