import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { DialogFocuses } from './dialog_focus_shape';

/**
 * On the phone platforms the dialog frame's `accessibilityViewIsModal` and the screen reader keep focus inside;
 * nothing more is needed here.
 */
export function useDialogFocus(_frame: RefObject<View | null>): void {}

// Both platforms export the same hook.
const _dialogFocuses = { useDialogFocus } satisfies DialogFocuses;
