/*
 * Checks how lazyComponent treats a rejected load. A chunk failure is turned into the network
 * notice and leaves a new attempt for the next use, while any other error is rethrown to the
 * nearest error boundary. The navigator's resetTo is replaced by a spy throughout, so showing the
 * notice is observed as a call and does not navigate.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { NavigatorKey } from '../app/navigator_key';
import { lazyComponent } from './lazy_component';

function chunkLoadFailure(): Error {
  const error = new Error('Loading module /_expo/static/js/web/deferred_ui-1.js failed.');
  // isChunkLoadFailure decides by this name, not by the message; without it the error would
  // surface as a bug.
  error.name = 'AsyncRequireError';
  return error;
}

class Catch extends Component<{ readonly onError: (error: unknown) => void; readonly children: ReactNode }> {
  override state = { failed: false };

  /**
   * Rendering null after a failure keeps the failing child from being drawn and throwing again.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function Greeting(props: { readonly name: string }) {
  return <Text>Hello {props.name}</Text>;
}

describe('lazyComponent', () => {
  let resetTo: jest.SpyInstance;
  beforeEach(() => {
    resetTo = jest.spyOn(NavigatorKey.rootNavigatorKey, 'resetTo').mockImplementation(() => undefined);
  });
  afterEach(() => resetTo.mockRestore());

  it('shows the network notice when the chunk cannot be fetched, and fetches it again on the next use', async () => {
    // The first call rejects and later calls resolve, so the expected total of two proves that the
    // failure was not cached.
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(chunkLoadFailure());
    load.mockResolvedValue(Greeting);
    const LazyGreeting = lazyComponent(load, <Text>waiting</Text>);

    const first = render(<LazyGreeting name="Ada" />);
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('/error'));
    expect(screen.getByText('waiting')).toBeTruthy();
    first.unmount();

    render(<LazyGreeting name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets any other failure surface', async () => {
    const bug = new TypeError('undefined is not a function');
    const LazyGreeting = lazyComponent<{ readonly name: string }>(() => Promise.reject(bug), null);
    const caught: unknown[] = [];
    // React logs errors that reach a boundary; the finally block restores the console even when an
    // expectation fails.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <Catch onError={(error) => caught.push(error)}>
          <LazyGreeting name="Ada" />
        </Catch>,
      );
      await waitFor(() => expect(caught).toEqual([bug]));
      expect(resetTo).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
