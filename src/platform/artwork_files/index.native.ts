/*
 * Turns a packaged picture into a file address by loading the asset and copying its local file to
 * one fixed name, so an earlier address shows the newest picture.
 */
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import type { ArtworkFiles } from './port';

/**
 * Lists just the File members used here; the cast below bypasses the library's own types, so the
 * compiler cannot notice if they differ.
 */
type NativeFile = { readonly uri: string; readonly exists: boolean; delete(): void; copy(to: NativeFile): void };
const nativeFile = (...parts: unknown[]): NativeFile =>
  new (File as unknown as new (...p: unknown[]) => NativeFile)(...parts);

// The media notification reads artwork from a file, so the packaged picture is copied out first.
export const artworkFiles = {
  async artworkUri(asset: number): Promise<string> {
    const [downloaded] = await Asset.loadAsync(asset);
    if (downloaded?.localUri == null) throw new Error('The artwork asset has no local file');
    const target = nativeFile(Paths.document, 'book_img.jpg');
    // From the second call on the name may be taken, so it is freed before the copy.
    if (target.exists) target.delete();
    nativeFile(downloaded.localUri).copy(target);
    return target.uri;
  },
} satisfies ArtworkFiles;
