/*
 * Runs one SingleSheet against a real OverlayStack that is attached only halfway through, so the
 * same instance is asked both before and after its navigator exists.
 */
import { OverlayNavigatorKey } from '../../app/navigator_key';
import { OverlayStack } from '../overlay/overlay_stack';
import { SingleSheet } from './single_sheet';

describe('SingleSheet', () => {
  it('shows nothing while its navigator is not mounted, and one sheet at a time once it is', async () => {
    const key = new OverlayNavigatorKey('test');
    const sheet = new SingleSheet(key);
    const open = jest.fn(() => key.overlays.current.open({ kind: 'sheet', build: () => null }).closed);

    await expect(sheet.show(open)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();

    const stack = new OverlayStack();
    key.overlays.attach(stack);
    const first = sheet.show(open);
    const second = sheet.show(open);
    expect(stack.entries).toHaveLength(1);
    expect(second).toBe(first);

    // Once `first` resolves, SingleSheet has already dropped its record of it, so the next request
    // opens a new sheet.
    stack.remove(stack.entries[0]!.id);
    await first;
    sheet.show(open);
    expect(stack.entries).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
