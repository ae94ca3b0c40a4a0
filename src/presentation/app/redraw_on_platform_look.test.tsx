/*
 * Checks when a change of platform look mounts the children again, and what state comes through
 * it. A fake platform reports the change on demand, and a counter that keeps its value shows two
 * things: its text tells whether the value was restored, and `mounts` tells whether the component
 * is a new one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SharedObjectsProvider } from '../../di/shared_objects';
import { createFakePlatform } from '../../platform/fake_platform';
import { RedrawOnPlatformLook, useKeptAcrossRedraws } from './redraw_on_platform_look';

/**
 * Shared by all the cases, so it is set back to 0 before each.
 */
let mounts = 0;

/** A counter that keeps its value across redraws, and counts how often it was mounted. */
function KeptCounter() {
  const kept = useKeptAcrossRedraws<number>('count');
  const [count, setCount] = useState(kept.restored ?? 0);
  // Runs at mount and after each change, so the latest count is on record before a new look can
  // come.
  useEffect(() => kept.keep(count), [kept, count]);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

function Page(props: { readonly showCounter: boolean }) {
  return <RedrawOnPlatformLook>{props.showCounter ? <KeptCounter /> : <Text>other page</Text>}</RedrawOnPlatformLook>;
}

describe('RedrawOnPlatformLook', () => {
  beforeEach(() => {
    mounts = 0;
  });

  // Two presses keep 2. The report makes that value restorable and changes the fragment's key, so
  // a second counter mounts and starts from 2 instead of 0.
  it('mounts its children afresh for each new platform look, and they get back what they kept', () => {
    const platform = createFakePlatform();
    render(
      <SharedObjectsProvider entries={[]} platform={platform}>
        <Page showCounter />
      </SharedObjectsProvider>,
    );
    fireEvent.press(screen.getByText('count 0'));
    fireEvent.press(screen.getByText('count 1'));

    act(() => platform.systemLook.reportPlatformColoursChanged());
    expect(mounts).toBe(2);
    expect(screen.getByText('count 2')).toBeTruthy();
    // Kept again without a change, so a second change of look finds it too.
    act(() => platform.systemLook.reportPlatformColoursChanged());
    expect(mounts).toBe(3);
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  // The counter comes back at 0 although 1 was kept: values can be restored only during the
  // drawing that follows a new look, and the restorable ones were dropped once that drawing had
  // mounted.
  it('a part mounted later, not for a new look, starts afresh', () => {
    const platform = createFakePlatform();
    const view = render(
      <SharedObjectsProvider entries={[]} platform={platform}>
        <Page showCounter />
      </SharedObjectsProvider>,
    );
    fireEvent.press(screen.getByText('count 0'));
    act(() => platform.systemLook.reportPlatformColoursChanged());
    expect(screen.getByText('count 1')).toBeTruthy();

    view.rerender(
      <SharedObjectsProvider entries={[]} platform={platform}>
        <Page showCounter={false} />
      </SharedObjectsProvider>,
    );
    view.rerender(
      <SharedObjectsProvider entries={[]} platform={platform}>
        <Page showCounter />
      </SharedObjectsProvider>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('leaves its children mounted while the platform reports nothing (the web)', () => {
    const platform = createFakePlatform();
    const view = render(
      <SharedObjectsProvider entries={[]} platform={platform}>
        <Page showCounter />
      </SharedObjectsProvider>,
    );
    view.rerender(
      <SharedObjectsProvider entries={[]} platform={platform}>
        <Page showCounter />
      </SharedObjectsProvider>,
    );
    // Rendering again with the same key updates the counter in place, so its mount effect ran just
    // once.
    expect(mounts).toBe(1);
  });
});
