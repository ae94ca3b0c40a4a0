import * as SystemUI from 'expo-system-ui';

import type { SystemLook } from './port';

export const systemLook = {
  apply(_scheme: 'light' | 'dark', pageColour: string): void {
    // The window behind the app shows during rotation and between screens; a refusal leaves the previous colour.
    SystemUI.setBackgroundColorAsync(pageColour).catch(() => undefined);
  },
} satisfies SystemLook;
