import type { FirstPageHint } from '../login/pre_drawn/first_page_hint';
import type { FirstPageHints } from './first_page_hint_shape';

// Phones draw no page before the app's script.
export function useFirstPageHint(_hint: FirstPageHint): void {}

// Both platforms export the same functions.
const _hints = { useFirstPageHint } satisfies FirstPageHints;
