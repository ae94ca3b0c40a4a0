/*
 * Checks version extraction on sample user-agent texts, one for each supported pattern and device
 * form, and on one that names no system version.
 */
import { osVersionFromUserAgent } from './os_version_from_user_agent';

describe('osVersionFromUserAgent', () => {
  // Underscores must come back as dots, 17_2_1 as 17.2.1. The iPhone and iPad texts also contain
  // "Mac OS X", but no digits follow it there.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36', '14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', '17.2.1'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', '16.6'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', '10.15.7'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', '10.0'],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', '14541.0.0'],
  ])('finds the version in %s', (userAgent, version) => {
    expect(osVersionFromUserAgent(userAgent)).toBe(version);
  });

  it('finds nothing where the user agent names no version', () => {
    // The digits in x86_64 and in the browser versions must not be mistaken for a system version.
    expect(osVersionFromUserAgent('Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/124.0')).toBe(
      undefined,
    );
  });
});
