import type { SystemLook } from './port';

export const systemLook = {
  apply(_choice: 'system' | 'light' | 'dark', scheme: 'light' | 'dark', pageColour: string): void {
    // Form controls, scroll bars and the page behind the app follow the look.
    const root = document.documentElement;
    root.style.colorScheme = scheme;
    root.style.backgroundColor = pageColour;
  },
  // Style sheets take CSS custom properties, which the document changes in place.
  onPlatformColoursChanged(_listener: () => void): () => void {
    return () => undefined;
  },
} satisfies SystemLook;
