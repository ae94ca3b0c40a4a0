/*
 * Checks how a component using useAnimationFile looks while its file loads, once it arrives and
 * when loading fails. Each case passes a hand-made loader promise to a small probe component and
 * reads the text it draws. The failure cases add an error boundary, which tells a swallowed error
 * from a surfaced one.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { AnimationObject } from 'lottie-react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useAnimationFile, type AnimationFile } from './use_animation_file';

const animation: AnimationObject = {
  v: '5.7.4',
  fr: 60,
  ip: 0,
  op: 60,
  w: 10,
  h: 10,
  nm: 'dot',
  ddd: 0,
  assets: [],
  layers: [],
};

/** What the bundler's loader throws for a chunk it could not fetch. */
function unreachable(): Error {
  const error = new Error('Loading chunk failed');
  error.name = 'AsyncRequireError';
  return error;
}

function Shown(props: { readonly file: AnimationFile }) {
  const loaded = useAnimationFile(props.file);
  return <Text testID="shown">{loaded ? loaded.nm : 'waiting'}</Text>;
}

/**
 * Without a boundary, an error thrown while rendering would unmount the whole tree and leave no
 * text to check.
 */
class Boundary extends Component<{ readonly children: ReactNode }, { readonly error?: Error }> {
  override state: { readonly error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text testID="failed">{this.state.error.message}</Text> : this.props.children;
  }
}

describe('an animation file behind an import of its own', () => {
  it('is undefined until it arrives, then the animation', async () => {
    render(<Shown file={() => Promise.resolve({ default: animation })} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');
    await waitFor(() => expect(screen.getByTestId('shown')).toHaveTextContent('dot'));
  });

  it('stays undefined when its chunk cannot be fetched, and surfaces any other failure', async () => {
    // React logs errors that a boundary catches; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Shown file={() => Promise.reject(unreachable())} />
      </Boundary>,
    );
    // 'waiting' is drawn from the first render, so checking at once would pass before the
    // rejection was handled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');

    render(
      <Boundary>
        <Shown file={() => Promise.reject(new Error('Unexpected token in the file'))} />
      </Boundary>,
    );
    // The hook rethrows inside a state updater, so the error reaches the boundary through React,
    // not as an unhandled rejection.
    await waitFor(() => expect(screen.getByTestId('failed')).toHaveTextContent('Unexpected token in the file'));
  });
});
