import { lazyComponent } from '../lazy_component';
import type { OverlayViews } from './overlay_views_shape';

// The overlay views and the animation engine they drive come with the deferred chunk: the login and PIN screens are
// drawn without them, and the chunk is fetched once the first screen is up, before any overlay is asked for.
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

/** Fetches the views when the browser is next idle, so they never compete with the first screen. */
export function preloadOverlayViews(): void {
  const preload = () => {
    FadeOverlayView.preload();
    SheetOverlayView.preload();
    TransformOverlayView.preload();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preload);
  else setTimeout(preload, idleFallbackMs);
}

/** Browsers without idle callbacks (Safari) wait this long after the first screen instead. */
const idleFallbackMs = 500;

// Both platforms export the same views.
const _overlayViews = {
  FadeOverlayView,
  SheetOverlayView,
  TransformOverlayView,
  preloadOverlayViews,
} satisfies OverlayViews;
