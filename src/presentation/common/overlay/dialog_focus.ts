import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the phone platforms the dialog frame's `accessibilityViewIsModal` and the screen reader keep focus inside;
 * nothing more is needed here.
 */
export function useDialogFocus(_frame: RefObject<View | null>): void {}
