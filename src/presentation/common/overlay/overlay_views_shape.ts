import type { ComponentProps, ReactNode } from 'react';

import type { FadeOverlayView } from './fade_overlay_view';
import type { SheetOverlayView } from './sheet_overlay_view';
import type { TransformOverlayView } from './transform_overlay_view';

/** What overlay_views.web.tsx and overlay_views.native.ts both export. */
export type OverlayViews = {
  readonly FadeOverlayView: (props: ComponentProps<typeof FadeOverlayView>) => ReactNode;
  readonly SheetOverlayView: (props: ComponentProps<typeof SheetOverlayView>) => ReactNode;
  readonly TransformOverlayView: (props: ComponentProps<typeof TransformOverlayView>) => ReactNode;
  /** Gets the views ready before the first overlay opens; may return what cancels that. */
  readonly preloadOverlayViews: () => void;
};
