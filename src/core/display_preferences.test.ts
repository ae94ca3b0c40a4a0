import type { KeptValue } from '../domain/kept_value';
import { DisplayPreferences } from './display_preferences';

function kept<T>(initial: T): KeptValue<T> & { written: T[] } {
  let value = initial;
  const written: T[] = [];
  return {
    written,
    read: () => value,
    write: (next) => {
      value = next;
      written.push(next);
      return Promise.resolve();
    },
  };
}

describe('DisplayPreferences', () => {
  // Each row holds the stored pair, then the expected pair. In the third, 'sepia' becomes 'system'
  // and 130 becomes 100.
  it.each([
    ['dark', 150, 'dark', 150],
    ['system', 100, 'system', 100],
    // An older or damaged value falls back to the defaults instead of failing the start.
    ['sepia', 130, 'system', 100],
    ['', 0, 'system', 100],
  ] as const)('reads the stored %j and %j as %j and %j', (scheme, size, expectedScheme, expectedSize) => {
    const preferences = new DisplayPreferences(kept<string>(scheme), kept<number>(size));
    expect(preferences.colorScheme).toBe(expectedScheme);
    expect(preferences.textSize).toBe(expectedSize);
  });

  it('shows a choice at once, notifies, and stores it', async () => {
    const scheme = kept<string>('system');
    const size = kept<number>(100);
    const preferences = new DisplayPreferences(scheme, size);
    const heard = jest.fn();
    preferences.addListener(heard);
    const stored = preferences.setColorScheme('dark');
    // Checked before the promise is awaited: the setter changes its field synchronously, so the
    // interface need not wait for storage.
    expect(preferences.colorScheme).toBe('dark');
    await stored;
    await preferences.setTextSize(200);
    expect(preferences.textSize).toBe(200);
    // One notification for each of the two setter calls.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(scheme.written).toEqual(['dark']);
    expect(size.written).toEqual([200]);
  });
});
