import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { OverlayBackButtons } from './overlay_back_button_shape';
import { OverlayStack } from './overlay_stack';

/** While `active`, the system back action closes the newest overlay instead of leaving the page. */
export function useBackClosesOverlays(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => OverlayStack.closeNewest());
    return () => subscription.remove();
  }, [active]);
}

// Both platforms export the same hook.
const _backButtons = { useBackClosesOverlays } satisfies OverlayBackButtons;
