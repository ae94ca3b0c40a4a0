import type { DetailBackActions } from './browser_back_closes_detail_shape';

/** Phones have no browser history: the tab's system back action pops the detail (see MyPrayerScreen). */
export function useBrowserBackClosesDetail(_close: () => void): void {}

// Both platforms export the same hook.
const _detailBackActions = { useBrowserBackClosesDetail } satisfies DetailBackActions;
