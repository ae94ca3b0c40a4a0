import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What dialog_focus.web.ts and dialog_focus.native.ts both export. */
export type DialogFocuses = {
  /** Keeps the focus in the dialog drawn in `frame` while it is shown. */
  readonly useDialogFocus: (frame: RefObject<View | null>) => void;
};
