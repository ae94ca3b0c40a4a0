import { assertInsideDocuments, missingFileError } from './documents_path';
import type { DocumentsDirectory } from './port';

/**
 * Browsers have no documents directory; files live in localStorage under "dovelin.file:" and their path, inside the
 * fixed virtual root "/documents" (for example "dovelin.file:/documents/ko.json").
 */
const root = '/documents';
const storageKey = (path: string): string => `dovelin.file:${path}`;

export const documents = {
  async documentsPath(): Promise<string> {
    return root;
  },

  async writeText(path: string, text: string): Promise<void> {
    assertInsideDocuments(root, path);
    localStorage.setItem(storageKey(path), text);
  },

  async readText(path: string): Promise<string> {
    assertInsideDocuments(root, path);
    const text = localStorage.getItem(storageKey(path));
    if (text === null) throw missingFileError(path);
    return text;
  },
} satisfies DocumentsDirectory;
