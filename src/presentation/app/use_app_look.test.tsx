/*
 * Checks what the hook hands to the system look when the colour scheme choice changes while the
 * device stays dark. The fake platform records the calls, and the whole record is compared at the
 * end, order included.
 */
import { act, render } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { DisplayPreferences } from '../../core/display_preferences';
import type { KeptValue } from '../../domain/kept_value';
import { sharedEntry, SharedObjectsProvider } from '../../di/shared_objects';
import { createFakePlatform } from '../../platform/fake_platform';
import { darkColors, lightColors } from '../theme/palette';
import { useAppLook } from './use_app_look';

function kept<T>(value: T): KeptValue<T> {
  return { read: () => value, write: () => Promise.resolve() };
}

/**
 * A hook runs only inside a component, so this one calls it and draws nothing.
 */
function LookUser() {
  useAppLook('en');
  return null;
}

describe('useAppLook', () => {
  it('hands the system look the choice itself, so "system" keeps following the device', async () => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    const platform = createFakePlatform();
    const preferences = new DisplayPreferences(kept('system'), kept(100));
    render(
      <SharedObjectsProvider entries={[sharedEntry(DisplayPreferences, 'lazy', () => preferences)]} platform={platform}>
        <LookUser />
      </SharedObjectsProvider>,
    );
    await act(() => preferences.setColorScheme('light'));
    await act(() => preferences.setColorScheme('system'));
    // One entry for the mount and one for each change. The last shows why the choice travels
    // beside the scheme: "dark" alone would not tell it from a fixed dark look.
    expect(platform.systemLook.applied).toEqual([
      { choice: 'system', scheme: 'dark', pageColour: darkColors.white },
      { choice: 'light', scheme: 'light', pageColour: lightColors.white },
      { choice: 'system', scheme: 'dark', pageColour: darkColors.white },
    ]);
  });
});
