/*
 * Checks how results compare, dispatch and print. Equality depends on the type name and the kind
 * as well as the data, and nested lists and objects are compared by content.
 */
import { Result } from './result';

describe('Result', () => {
  it.each([
    ['equal lists', Result.success([1, 2], 'List<int>'), Result.success([1, 2], 'List<int>'), true],
    ['different type names', Result.success([1, 2], 'List<int>'), Result.success([1, 2], 'List<num>'), false],
    ['nested maps', Result.success({ a: [{ b: 1 }] }), Result.success({ a: [{ b: 1 }] }), true],
    ['error vs success of the same text', Result.error<string>('x', 'String'), Result.success('x', 'String'), false],
    ['equal errors', Result.error('Error : login'), Result.error('Error : login'), true],
  ])('compares %s', (_name, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('dispatches through when and prints its text form', () => {
    const ok = Result.success<number>(3, 'int');
    // Just the success handler runs, so 3 becomes 6; a -1 would mean the wrong branch was taken.
    expect(ok.when({ success: (n) => n * 2, error: () => -1 })).toBe(6);
    expect(ok.toString()).toBe('Result<int>.success(data: 3)');
    expect(Result.error('boom', 'int').toString()).toBe('Result<int>.error(message: boom)');
  });
});
