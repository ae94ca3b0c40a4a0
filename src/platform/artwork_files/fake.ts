/*
 * Records each requested asset and answers with an invented file address ending in the asset's
 * number.
 */
import type { ArtworkFiles } from './port';

export class FakeArtworkFiles implements ArtworkFiles {
  readonly copied: number[] = [];

  async artworkUri(asset: number): Promise<string> {
    this.copied.push(asset);
    return `file:///documents/book_img.jpg#${asset}`;
  }
}
