import type { ArtworkFiles } from './port';

// The browser's media session loads artwork by address, so the served asset itself does. The asset registry's
// code is fetched with the first artwork, which comes long after the first screen.
export const artworkFiles = {
  async artworkUri(asset: number): Promise<string> {
    const { Asset } = await import('./asset_registry.web');
    return new URL(Asset.fromModule(asset).uri, window.location.href).href;
  },
} satisfies ArtworkFiles;
