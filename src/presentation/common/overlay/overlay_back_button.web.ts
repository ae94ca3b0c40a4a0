import { useEffect } from 'react';

import type { OverlayBackButtons } from './overlay_back_button_shape';
import { OverlayStack } from './overlay_stack';

/**
 * While `active`, the Escape key closes the newest overlay, as the back button does on a phone. It listens as the
 * key goes down the tree: a text field stops the key on its way back up, and Escape must close the add-topic sheet
 * while its field has the focus.
 */
export function useBackClosesOverlays(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // Every mounted host listens; the first one handles the key for all of them.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (OverlayStack.closeNewest()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
}

// Both platforms export the same hook.
const _backButtons = { useBackClosesOverlays } satisfies OverlayBackButtons;
