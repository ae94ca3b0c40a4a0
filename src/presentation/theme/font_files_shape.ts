/** Font files by the family name they are registered under; the bundler gives a file as a URL or an asset id. */
export type FontFiles = Readonly<Record<string, string | number>>;

/** What font_files.web.ts and font_files.native.ts both export. */
export type FontFileLoaders = {
  /** Registers every family and resolves once all are loaded; rejects when one cannot be. */
  readonly loadFontFiles: (files: FontFiles) => Promise<void>;
};
