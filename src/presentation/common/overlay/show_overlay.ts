import type { ColorValue } from 'react-native';
import type { OverlayNavigatorKey } from '../../app/navigator_key';
import type { FadeRoute, OverlayBuilder, OverlayHandle, SheetRoute, TransformRoute } from './overlay_stack';

/** Opens a bottom sheet over `on`; throws at once when that navigator's OverlayHost is not mounted. */
export function openSheet(on: OverlayNavigatorKey, route: Omit<SheetRoute, 'kind'>): OverlayHandle {
  return on.overlays.current.open({ kind: 'sheet', ...route });
}

export type FadePopupOptions = {
  readonly on: OverlayNavigatorKey;
  readonly build: OverlayBuilder;
  readonly fadeInMs?: number;
  readonly fadeOutMs?: number;
  /** The veil behind the content; transparent unless given. */
  readonly barrierColor?: ColorValue;
  /** Whether a tap on the veil (outside the content's own touchables) closes the pop-up; true unless given. */
  readonly barrierDismissible?: boolean;
  /** The name screen readers give the pop-up. */
  readonly label?: string;
};

/**
 * Shows a page that fades in over `on` (300 ms in and out unless given) and resolves once it has closed. The content
 * closes it through the handle its builder receives (or useOverlayHandle()).
 */
export function showFadePopup(options: FadePopupOptions): Promise<void> {
  const route: FadeRoute = {
    kind: 'fade',
    fadeInMs: options.fadeInMs ?? 300,
    fadeOutMs: options.fadeOutMs ?? 300,
    barrierColor: options.barrierColor ?? 'transparent',
    barrierDismissible: options.barrierDismissible ?? true,
    ...(options.label === undefined ? {} : { label: options.label }),
    build: options.build,
  };
  return options.on.overlays.current.open(route).closed;
}

/** Grows a page out of a part of the screen over `on` (see TransformRoute); throws when its OverlayHost is not mounted. */
export function openContainerTransform(on: OverlayNavigatorKey, route: Omit<TransformRoute, 'kind'>): OverlayHandle {
  return on.overlays.current.open({ kind: 'transform', ...route });
}
