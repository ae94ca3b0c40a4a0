import { FadeOverlayView } from './fade_overlay_view';
import type { OverlayViews } from './overlay_views_shape';
import { SheetOverlayView } from './sheet_overlay_view';
import { TransformOverlayView } from './transform_overlay_view';

// The phone bundle carries all its code: the views are there from the start.
export { FadeOverlayView, SheetOverlayView, TransformOverlayView };

export function preloadOverlayViews(): void {
  return undefined;
}

// Both platforms export the same views.
const _overlayViews = {
  FadeOverlayView,
  SheetOverlayView,
  TransformOverlayView,
  preloadOverlayViews,
} satisfies OverlayViews;
