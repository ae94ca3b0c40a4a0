/*
 * Decodes the web logo's data addresses back to SVG text, to compare each look with the source
 * file and the palette.
 */
import logoXml from '../../../../assets/logo.svg';
import { darkColors, lightColors } from '../../theme/palette';
import { appLogos } from './app_logo.web';

function drawnXml(source: unknown): string {
  const uri = (source as { uri: string }).uri;
  // The first comma ends the address header; commas in the drawing itself are percent-encoded, so
  // none can come earlier.
  return decodeURIComponent(uri.slice(uri.indexOf(',') + 1));
}

describe('the logo on the web', () => {
  it('keeps its file in the light look and draws its letters light in the dark one, the bird green in both', () => {
    expect(drawnXml(appLogos.light)).toBe(logoXml);
    const dark = drawnXml(appLogos.dark);
    expect(dark).not.toContain(lightColors.logoLetters);
    // The eye and the letters' strokes.
    expect(dark.split(darkColors.logoLetters)).toHaveLength(3);
    expect(dark).toContain(`fill="${lightColors.accent}"`);
  });
});
