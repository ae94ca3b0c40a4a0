import { useCallback, useEffect } from 'react';

import { FirstRunTour } from '../../core/first_run_tour';
import { useTr } from '../../core/utils/translate';
import { useShared } from '../../di/shared_objects';
import { showFirstRunTour } from './first_run_tour_dialog';

/** Shows the tour when the main screen opens after the first PIN, once per account on this device. */
export function useFirstRunTourWhenDue(): void {
  const tour = useShared(FirstRunTour);
  const show = useShowFirstRunTour();
  useEffect(() => {
    if (tour.takeDue()) void show();
  }, [show, tour]);
}

/** Shows the tour now (settings' "Show the tour again"). */
export function useShowFirstRunTour(): () => Promise<void> {
  const tr = useTr();
  return useCallback(() => showFirstRunTour(tr('dove_앱둘러보기')), [tr]);
}
