/*
 * Checks that the watcher calls back on 'resumed' alone and drops its subscription when it is
 * unmounted.
 */
import { act } from '@testing-library/react-native';

import { renderWithProviders } from '../common/test_utils';
import { LifecycleWatcher } from './lifecycle_watcher';

describe('LifecycleWatcher', () => {
  it('runs its callback once per return to the foreground and stops listening when removed', () => {
    const onResumed = jest.fn();
    const { platform, unmount } = renderWithProviders(<LifecycleWatcher onResumed={onResumed} />);

    // Two of the four states are 'resumed', one after 'paused' and one after 'inactive', which
    // makes two calls.
    act(() => {
      platform.appLifecycle.emit('paused');
      platform.appLifecycle.emit('resumed');
      platform.appLifecycle.emit('inactive');
      platform.appLifecycle.emit('resumed');
    });
    expect(onResumed).toHaveBeenCalledTimes(2);

    unmount();
    expect(platform.appLifecycle.listenerCount).toBe(0);
  });
});
