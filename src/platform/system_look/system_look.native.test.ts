/*
 * Checks the phones' adapter with `Appearance` spied on, so no real platform look changes: first
 * how a choice is translated for the platform, then how a change listener is passed on and
 * removed.
 */
import { Appearance } from 'react-native';

import { systemLook } from './index.native';

// Must return a promise, because `apply` chains `.catch` on the result.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

describe('the phones’ system look', () => {
  it.each([
    // 'system' lifts the app's own choice, so the device's setting (and its changes) show through again.
    ['system', 'light', 'unspecified'],
    ['light', 'light', 'light'],
    ['dark', 'dark', 'dark'],
  ] as const)('the choice %s sets the platform look %s', (choice, scheme, platformLook) => {
    const setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
    systemLook.apply(choice, scheme, '#121212');
    expect(setColorScheme).toHaveBeenCalledWith(platformLook);
    setColorScheme.mockRestore();
  });

  it('reports each look the platform takes until it is stopped', () => {
    const listeners: (() => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      // Kept in a closure so the test decides when the platform reports; the adapter drops the
      // payload and calls its listener without arguments.
      listeners.push(() => listener({ colorScheme: 'dark' }));
      return { remove };
    });
    const changed = jest.fn();
    const stop = systemLook.onPlatformColoursChanged(changed);
    listeners.forEach((listener) => listener());
    expect(changed).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
