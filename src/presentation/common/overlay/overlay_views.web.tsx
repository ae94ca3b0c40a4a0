import { prepareMainChunk } from '../../app/main_chunk_timing';
import { lazyComponent } from '../lazy_component';
import type { OverlayViews } from './overlay_views_shape';

// The overlay views and the animation engine they drive come with the deferred chunk: the login and PIN screens are
// drawn without them, and the chunk is made ready while the first screen waits, before any overlay is asked for.
export const FadeOverlayView = lazyComponent(
  () => import('../../app/deferred_ui').then((module) => module.FadeOverlayView),
  null,
);
export const SheetOverlayView = lazyComponent(
  () => import('../../app/deferred_ui').then((module) => module.SheetOverlayView),
  null,
);
export const TransformOverlayView = lazyComponent(
  () => import('../../app/deferred_ui').then((module) => module.TransformOverlayView),
  null,
);

/** Gets the views ready with the main screen's chunk that holds them (see prepareMainChunk); returns the cancel. */
export function preloadOverlayViews(): () => void {
  return prepareMainChunk(() => {
    FadeOverlayView.preload();
    SheetOverlayView.preload();
    TransformOverlayView.preload();
  });
}

// Both platforms export the same views.
const _overlayViews = {
  FadeOverlayView,
  SheetOverlayView,
  TransformOverlayView,
  preloadOverlayViews,
} satisfies OverlayViews;
