import { useEffect } from 'react';

import { encodeFirstPageHint, firstPageHintKey, type FirstPageHint } from '../login/pre_drawn/first_page_hint';
import type { FirstPageHints } from './first_page_hint_shape';

function keepHint(hint: FirstPageHint): void {
  try {
    localStorage.setItem(firstPageHintKey, encodeFirstPageHint(hint));
    return;
  } catch (error) {
    // A full storage: without a hint the next start is drawn by the app alone, never from a stale one.
    console.warn('The first page hint could not be kept:', error);
  }
  try {
    localStorage.removeItem(firstPageHintKey);
  } catch {
    // A storage refused altogether holds no hint that could go stale.
  }
}

export function useFirstPageHint(hint: FirstPageHint): void {
  const { page, language, colorScheme, textSize } = hint;
  useEffect(() => keepHint({ page, language, colorScheme, textSize }), [page, language, colorScheme, textSize]);
}

// Both platforms export the same functions.
const _hints = { useFirstPageHint } satisfies FirstPageHints;
