/*
 * Pins down the codec from three sides: supported values survive encoding and decoding with their
 * kind, malformed stored text is refused on reading, and values with no faithful stored form are
 * refused on writing. The cases go through the two public functions only, so the stored shape
 * matters just where a test feeds in raw text.
 */
import { CorruptBoxValueError, decodeBoxValue, encodeBoxValue } from './box_value_codec';
import type { BoxValue } from './port';

describe('box value codec', () => {
  it.each<[string, BoxValue]>([
    ['text', 'dovelin'],
    ['empty text', ''],
    ['text that looks like a date', '2024-05-01T13:00:00.000Z'],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['negative integer', -7],
    ['local date-time', new Date(2024, 4, 1, 22, 0, 0, 0)],
    ['integer list', [3, 1, 2]],
    ['empty integer list', []],
  ])('reads back %s as the same kind and value', (_, value) => {
    const decoded = decodeBoxValue(encodeBoxValue(value), 'nelo/key');
    expect(decoded).toEqual(value);
    // The kind is checked apart from the value, so a text that looks like a date must not come
    // back as a Date.
    expect(decoded instanceof Date).toBe(value instanceof Date);
    expect(Array.isArray(decoded)).toBe(Array.isArray(value));
  });

  it('keeps a text and a date of the same characters apart', () => {
    const when = new Date('2024-05-01T13:00:00.000Z');
    // Both stored forms hold the same characters as their value; only the tag, string or date,
    // decides what is built on reading.
    expect(decodeBoxValue(encodeBoxValue(when.toISOString()), 'k')).toBe('2024-05-01T13:00:00.000Z');
    expect(decodeBoxValue(encodeBoxValue(when), 'k')).toEqual(when);
  });

  // The first text fails in JSON.parse, the others parse and fail the shape checks. The impossible
  // date matches the digit pattern and is caught only because the Date made from it has no valid
  // time.
  it.each([
    ['not JSON', '{type'],
    ['a bare JSON value', '"ko"'],
    ['null', 'null'],
    ['an unknown type tag', '{"type":"map","value":{}}'],
    ['a missing value', '{"type":"string"}'],
    ['a value of another kind than its tag', '{"type":"bool","value":"true"}'],
    ['a date that is not an instant', '{"type":"date","value":"tomorrow"}'],
    ['an impossible date', '{"type":"date","value":"2024-13-45T99:00:00.000Z"}'],
    ['a list with a fraction', '{"type":"ints","value":[1,2.5]}'],
    ['a list with a text', '{"type":"ints","value":[1,"2"]}'],
  ])('fails to read %s', (_, stored) => {
    expect(() => decodeBoxValue(stored, 'prayer_player/sortedIds')).toThrow(CorruptBoxValueError);
  });

  // JSON.stringify would turn NaN into null without complaint, so the refusal has to come before
  // the text is made.
  it.each<[string, BoxValue]>([
    ['a number that is not finite', Number.NaN],
    ['an invalid date', new Date('nonsense')],
    ['a list with a fraction', [1, 1.5]],
  ])('refuses to write %s', (_, value) => {
    expect(() => encodeBoxValue(value)).toThrow(TypeError);
  });
});
