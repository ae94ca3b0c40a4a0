import { HexColor } from '../../../util/hex_color';

/** A server colour as a style value; a malformed one falls back so the card still draws. */
export function hexColourValue(text: string, fallback: string, opacity = 1): string {
  const colour = HexColor.parse(text);
  if (colour === undefined) return fallback;
  const alpha = Math.round((colour.alpha / 255) * opacity * 1000) / 1000;
  return `rgba(${colour.red}, ${colour.green}, ${colour.blue}, ${alpha})`;
}
