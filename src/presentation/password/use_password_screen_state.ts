import { useEffect, useState } from 'react';

import { Auth } from '../../core/auth';
import { FirstRunTour } from '../../core/first_run_tour';
import { useTr } from '../../core/utils/translate';
import { useNotifier } from '../../core/utils/use_notifier';
import { usePlatform, useShared } from '../../di/shared_objects';
import { NavigatorKey } from '../app/navigator_key';
import { showAppDialog } from '../common/overlay/app_dialog';
import { PasswordScreenState } from './password_screen_state';

/**
 * The PIN screen's state holder for as long as the screen is shown: made once, redrawn on every change, its entry and
 * the app's return from the background followed, everything unsubscribed when the screen goes.
 */
export function usePasswordScreenState(): PasswordScreenState {
  const auth = useShared(Auth);
  const tour = useShared(FirstRunTour);
  const tr = useTr();
  const { haptics, appLifecycle } = usePlatform();
  const [state] = useState(
    () =>
      new PasswordScreenState(auth, {
        openMain: (after) => {
          // The tour's turn is noted before the main screen looks for it; a lost write only skips the tour.
          if (after === 'pinMade') tour.pinMade().catch(() => undefined);
          NavigatorKey.rootNavigatorKey.resetTo('/main');
        },
        vibrate: () => haptics.vibrate(),
        signedOutForWrongPins: () => void showAppDialog({ content: tr('dove_비밀번호를10번잘못입력') }),
        now: () => new Date(),
      }),
  );
  useNotifier(state);

  useEffect(() => {
    const stopWatching = appLifecycle.subscribe((lifecycle) => {
      if (lifecycle === 'resumed') void state.onAppResumed();
    });
    const stopEntry = state.entry.addListener(() => void state.onEntryChanged());
    // The mode is read once the screen is up and listening, so no key press can come before it.
    state.start();
    const ticking = setInterval(() => state.tick(), 1000);
    return () => {
      clearInterval(ticking);
      stopEntry();
      stopWatching();
      state.entry.dispose();
      state.dispose();
    };
  }, [state, appLifecycle]);
  return state;
}
