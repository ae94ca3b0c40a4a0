import { useEffect } from 'react';
import { Platform } from 'react-native';

import { setInputPassword, type PadKey, type PinEntryController } from './pin_entry_controller';

/** The keypad key a keyboard key stands for: the digits, and Backspace or Delete for the delete key. */
export function padKeyFor(key: string): PadKey | undefined {
  if (/^[0-9]$/.test(key)) return { kind: 'digit', digit: key };
  if (key === 'Backspace' || key === 'Delete') return { kind: 'delete' };
  return undefined;
}

/**
 * On the web the PIN screen also takes typed digits and Backspace, wherever the focus is on the page, except while a
 * dialog is open over it.
 */
export function usePinKeyboard(entry: PinEntryController, onKey: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      const padKey = padKeyFor(event.key);
      if (padKey === undefined) return;
      event.preventDefault();
      onKey();
      setInputPassword(entry, padKey);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [entry, onKey]);
}
