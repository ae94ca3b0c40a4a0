/** A packaged picture (a bundler asset module) handed to the media service as artwork. */
export interface ArtworkFiles {
  /**
   * An address the media service can show: on a phone the picture copied to "book_img.jpg" in the documents
   * directory (one file, replaced at each call), on the web the asset's own absolute address.
   */
  artworkUri(asset: number): Promise<string>;
}
