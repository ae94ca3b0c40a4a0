import { useColumnWindow } from './readable_column';
import { useAppTheme } from '../theme/app_theme_context';

/**
 * Below this height per unit of text size (a phone at 200 % zoom, or at the 200 % text setting) the player bar
 * and the tab bar take their compact layout, so together they leave two thirds of the window to the page.
 */
const shortHeightAtFullSize = 560;

/** Whether a window `height` tall is short for texts drawn `textScale` times their size. */
export function isShortForText(height: number, textScale: number): boolean {
  return height / textScale < shortHeightAtFullSize;
}

/** Whether the app's window is short for the text size in use. */
export function useShortWindow(): boolean {
  const { height } = useColumnWindow();
  return isShortForText(height, useAppTheme().textScale);
}
