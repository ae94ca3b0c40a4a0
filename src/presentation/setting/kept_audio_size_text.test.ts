/*
 * Checks the size text at its edges: zero, one byte, the step to megabytes and the locale's
 * separators.
 */
import { keptAudioSizeText } from './kept_audio_size_text';

describe('keptAudioSizeText', () => {
  // 272,000 / 1024 is 265.625, rounded up to 266.
  it.each([
    [0, 'en', '0 KB'],
    [1, 'en', '1 KB'],
    [272_000, 'en', '266 KB'],
    [1024 * 1024, 'en', '1.0 MB'],
    [5.25 * 1024 * 1024, 'de', '5,3 MB'],
    [1500 * 1024 * 1024, 'en', '1,500.0 MB'],
  ])('%d bytes in %s read %s', (bytes, locale, text) => {
    expect(keptAudioSizeText(bytes, locale)).toBe(text);
  });
});
