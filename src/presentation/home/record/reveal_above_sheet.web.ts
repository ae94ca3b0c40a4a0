/**
 * Scrolls the page so that the tapped day sits at the top of what the page shows, above the sheet about to rise
 * from the bottom (at 360 × 640 the sheet would otherwise cover the lower weeks).
 */
export function revealAboveSheet(cell: unknown): void {
  if (cell instanceof HTMLElement) cell.scrollIntoView({ block: 'start', inline: 'nearest' });
}
