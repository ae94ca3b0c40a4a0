import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { SystemLook } from './port';

export const systemLook = {
  apply(choice: 'system' | 'light' | 'dark', _scheme: 'light' | 'dark', pageColour: string): void {
    // The app's own choice becomes the window's style (iOS) or the activity's night mode (Android), which the
    // platform colours of the style sheets and the native dialogs resolve against.
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
    // The window behind the app shows during rotation and between screens; a refusal leaves the previous colour.
    SystemUI.setBackgroundColorAsync(pageColour).catch(() => undefined);
  },
  onPlatformColoursChanged(listener: () => void): () => void {
    // Reported once the platform has applied the new style or night mode, so colours resolved after it are right.
    const subscription = Appearance.addChangeListener(() => listener());
    return () => subscription.remove();
  },
} satisfies SystemLook;
