/** @jest-environment jsdom */
import { documents } from './index.web';

describe('web documents directory', () => {
  // The adapter keeps its files in localStorage, which outlives a single case, so each case starts
  // from an empty store.
  beforeEach(() => localStorage.clear());

  it('writes, replaces and reads a file under the virtual documents root', async () => {
    const path = `${await documents.documentsPath()}/ko.json`;
    await documents.writeText(path, '{"a":"1"}');
    // Writing the same path again must replace the text, not fail or append.
    await documents.writeText(path, '{"a":"2"}');

    expect(path).toBe('/documents/ko.json');
    expect(await documents.readText(path)).toBe('{"a":"2"}');
  });

  it('rejects reading a file that was never written', async () => {
    await expect(documents.readText('/documents/en.json')).rejects.toThrow('No such file: /documents/en.json');
  });

  // The rows cover a parent step, a dot segment, an empty segment, a percent sign (refused without
  // decoding), a foreign root, and the bare root, whose remainder "" counts as one empty segment.
  it.each([
    '/documents/../secrets.json',
    '/documents/./ko.json',
    '/documents//ko.json',
    '/documents/%2e%2e/x',
    '/other/ko.json',
    '/documents/',
  ])('refuses the path %s, which is not a file inside the documents directory', async (path) => {
    await expect(documents.writeText(path, '{}')).rejects.toThrow(RangeError);
    // The path check runs before the lookup, so a bad path gives a RangeError and not the
    // missing-file error.
    await expect(documents.readText(path)).rejects.toThrow(RangeError);
  });
});
