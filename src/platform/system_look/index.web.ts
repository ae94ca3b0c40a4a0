import type { SystemLook } from './port';

export const systemLook = {
  apply(scheme: 'light' | 'dark', pageColour: string): void {
    // Form controls, scroll bars and the page behind the app follow the look.
    const root = document.documentElement;
    root.style.colorScheme = scheme;
    root.style.backgroundColor = pageColour;
  },
} satisfies SystemLook;
