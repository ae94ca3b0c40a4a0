import type { ColorToken } from './palette';

/** The Android colour resource that carries a token (the prebuild writes it from the palette under this name). */
export function androidColorName(token: ColorToken): string {
  return `dove_${token}`;
}
