import type { LoginControls, PreDrawnEntry, PreDrawnHandOver } from './pre_drawn_hand_over_shape';

// Phones draw their first page natively: there is no page drawn before the script.
export function readPreDrawnLogin(): PreDrawnEntry | undefined {
  return undefined;
}

export function takeOverPreDrawnLogin(_controls: LoginControls): PreDrawnEntry | undefined {
  return undefined;
}

export function removePreDrawnLogin(): void {}

// Both platforms export the same functions.
const _handOver = { readPreDrawnLogin, takeOverPreDrawnLogin, removePreDrawnLogin } satisfies PreDrawnHandOver;
