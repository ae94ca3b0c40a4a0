/** The app's private documents directory. Paths are absolute, as `documentsPath` gives them. */
export interface DocumentsDirectory {
  documentsPath(): Promise<string>;
  /** Creates or replaces the file. */
  writeText(path: string, text: string): Promise<void>;
  /** Fails when the file does not exist. */
  readText(path: string): Promise<string>;
}
