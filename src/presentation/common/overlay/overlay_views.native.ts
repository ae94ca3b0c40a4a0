import { FadeOverlayView } from './fade_overlay_view';
import type { OverlayViews } from './overlay_views_shape';
import { SheetOverlayView } from './sheet_overlay_view';

// The phone bundle carries all its code: the views are there from the start.
export { FadeOverlayView, SheetOverlayView };

export function preloadOverlayViews(): void {
  return undefined;
}

// Both platforms export the same views.
const _overlayViews = { FadeOverlayView, SheetOverlayView, preloadOverlayViews } satisfies OverlayViews;
