import { createContext, useContext } from 'react';

/**
 * How far the player bar reaches up over the bottom of the pages under it: its measured height while it is shown,
 * 0 while no bar is.
 */
export const PlayerBarInset = createContext(0);

/** Clear space between a page's last element and the bar's pills, which cast a shadow upwards. */
const gapAboveBar = 12;

/**
 * The empty space a scrolling page keeps below its last element: its own `ownSpace`, but while the bar is shown at
 * least enough for the last element to scroll clear of it. Adding the two would scroll short elements off the top
 * of a small window (large text).
 */
export function usePageEndSpace(ownSpace: number): number {
  const inset = useContext(PlayerBarInset);
  return inset > 0 ? Math.max(ownSpace, inset + gapAboveBar) : ownSpace;
}
