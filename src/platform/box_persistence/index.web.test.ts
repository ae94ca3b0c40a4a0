/** @jest-environment jsdom */
import { CorruptBoxValueError } from './box_value_codec';
import { LocalStorageBoxPersistence } from './index.web';

describe('LocalStorageBoxPersistence', () => {
  // Every instance works on the same jsdom localStorage, so entries left by one test would show up
  // in the next.
  beforeEach(() => localStorage.clear());

  it('keeps one entry per box key and reads each box back typed', async () => {
    const persistence = new LocalStorageBoxPersistence();
    const fetchDay = new Date(2024, 4, 1, 9, 30);
    await persistence.write('nelo', 'audio:fetch:day', fetchDay);
    await persistence.write('nelo', 'push:permission', true);
    await persistence.write('prayer_player', 'sortedIds', [5, 2, 9]);

    // The raw key and text are compared because entries stored earlier can be found and read only
    // while both keep this form.
    expect(localStorage.getItem('dovelin.box.prayer_player.sortedIds')).toBe('{"type":"ints","value":[5,2,9]}');
    // A new instance finds the entries, since they live in localStorage and not in the object that
    // wrote them.
    expect(await new LocalStorageBoxPersistence().loadBox('nelo')).toEqual(
      new Map<string, unknown>([
        ['audio:fetch:day', fetchDay],
        ['push:permission', true],
      ]),
    );
    expect(await persistence.loadBox('prayer_player')).toEqual(new Map([['sortedIds', [5, 2, 9]]]));
    // A box with no matching entries reads as an empty map, not as an error.
    expect(await persistence.loadBox('unknown')).toEqual(new Map());
  });

  it('replaces and removes entries', async () => {
    const persistence = new LocalStorageBoxPersistence();
    await persistence.write('nelo', 'push:time', '22:0');
    await persistence.write('nelo', 'push:time', '7:5');
    await persistence.write('nelo', 'dovelin:user:name', 'Kim');
    await persistence.remove('nelo', 'dovelin:user:name');
    // Removing a key that was never written must resolve and leave the other entries alone.
    await persistence.remove('nelo', 'never:written');

    expect(await persistence.loadBox('nelo')).toEqual(new Map([['push:time', '7:5']]));
  });

  it('fails the read of a box holding a corrupt value and leaves the value in place', async () => {
    // Valid JSON with a known tag, but 22 is a number where the tag asks for a text.
    localStorage.setItem('dovelin.box.nelo.push:time', '{"type":"string","value":22}');

    await expect(new LocalStorageBoxPersistence().loadBox('nelo')).rejects.toThrow(CorruptBoxValueError);
    expect(localStorage.getItem('dovelin.box.nelo.push:time')).toBe('{"type":"string","value":22}');
  });

  it('rejects box names that could run into another box', async () => {
    // Were the dot allowed, key "time" in box "nelo.push" and key "push.time" in box "nelo" would
    // both be stored as "dovelin.box.nelo.push.time".
    await expect(new LocalStorageBoxPersistence().write('nelo.push', 'time', '1:1')).rejects.toThrow(RangeError);
  });
});
