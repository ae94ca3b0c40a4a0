/**
 * File names are partly outside input (a language code sent by the server), so only paths that stay inside the
 * documents directory are accepted: no empty, "." or ".." segments, and no escapes that could decode into them.
 */
export function assertInsideDocuments(root: string, path: string): void {
  const prefix = `${root}/`;
  const segments = path.startsWith(prefix) ? path.slice(prefix.length).split('/') : [];
  const valid = segments.length > 0 && segments.every((segment) => !/^\.{0,2}$|[%\\]/.test(segment));
  if (!valid) throw new RangeError(`Not a file in the documents directory: ${path}`);
}

export function missingFileError(path: string): Error {
  return new Error(`No such file: ${path}`);
}
