import { Asset } from 'expo-asset';

import type { ArtworkFiles } from './port';

// The browser's media session loads artwork by address, so the served asset itself does.
export const artworkFiles = {
  async artworkUri(asset: number): Promise<string> {
    return new URL(Asset.fromModule(asset).uri, window.location.href).href;
  },
} satisfies ArtworkFiles;
