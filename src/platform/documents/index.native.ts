import { File, Paths } from 'expo-file-system';

import { assertInsideDocuments, missingFileError } from './documents_path';
import type { DocumentsDirectory } from './port';

/**
 * The members used here, as expo-file-system declares them for Android and iOS. The project's type check resolves
 * ".web" declarations first, and the web ones of expo-file-system leave these out.
 */
type NativeEntry = { readonly uri: string };
type NativeFile = NativeEntry & { readonly exists: boolean; write(text: string): void; text(): Promise<string> };

const nativeFile = (path: string): NativeFile => new File(path) as unknown as NativeFile;

/** The documents directory's file URI without its trailing slash, so callers join names with "/". */
const documentsRoot = (): string => (Paths.document as unknown as NativeEntry).uri.replace(/\/+$/, '');

export const documents = {
  async documentsPath(): Promise<string> {
    return documentsRoot();
  },

  async writeText(path: string, text: string): Promise<void> {
    assertInsideDocuments(documentsRoot(), path);
    // write() creates a missing file and replaces the content of an existing one.
    nativeFile(path).write(text);
  },

  async readText(path: string): Promise<string> {
    assertInsideDocuments(documentsRoot(), path);
    const file = nativeFile(path);
    if (!file.exists) throw missingFileError(path);
    return file.text();
  },
} satisfies DocumentsDirectory;
