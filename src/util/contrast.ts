/** An opaque colour as its red, green and blue channels, 0 to 255. */
export type Rgb = readonly [number, number, number];

/** Reads "#RRGGBB"; anything else gives undefined. */
export function rgbOfHex(hex: string): Rgb | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) return undefined;
  return [Number.parseInt(match[1]!, 16), Number.parseInt(match[2]!, 16), Number.parseInt(match[3]!, 16)];
}

/** The relative luminance of a colour, 0 for black to 1 for white (the sRGB formula of the contrast guidelines). */
export function relativeLuminance([red, green, blue]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** Of the candidates, the colour that stands out most against `background`. */
export function clearestOn<T extends string>(background: Rgb, candidates: readonly T[]): T {
  let best = candidates[0]!;
  let bestRatio = 0;
  for (const candidate of candidates) {
    const rgb = rgbOfHex(candidate);
    const ratio = rgb === undefined ? 0 : contrastRatio(rgb, background);
    if (ratio > bestRatio) [best, bestRatio] = [candidate, ratio];
  }
  return best;
}
