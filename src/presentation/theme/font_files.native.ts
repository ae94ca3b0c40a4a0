/*
 * Registers all font files with expo-font in a single call, keyed by family name; a rejection from
 * loadAsync reaches the caller.
 */
import { FontDisplay, loadAsync } from 'expo-font';

import type { FontFileLoaders, FontFiles } from './font_files_shape';

export async function loadFontFiles(files: FontFiles): Promise<void> {
  const fonts = Object.fromEntries(
    Object.entries(files).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
  );
  await loadAsync(fonts);
}

// Both platforms load fonts from the same description.
const _loaders = { loadFontFiles } satisfies FontFileLoaders;
