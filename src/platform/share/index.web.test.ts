/** @jest-environment jsdom */
import { share } from './index.web';

const content = { title: 'Verse of the day', text: 'Be still.\nPsalm 46:10\n\nDovelin' };

/**
 * Defines both members each time, so one left out becomes undefined and fails the adapter's typeof
 * check just as an absent one would. Without `configurable: true` the second call would throw,
 * since a property defined that way cannot be redefined.
 */
function setNavigator(members: { share?: unknown; clipboard?: unknown }): void {
  Object.defineProperty(navigator, 'share', { value: members.share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: members.clipboard, configurable: true });
}

describe('web share sheet', () => {
  const writeText = jest.fn(async () => undefined);

  // `writeText` is shared by the tests, so its recorded calls are dropped before each one;
  // mockClear keeps the implementation.
  beforeEach(() => writeText.mockClear());

  // Each answer is a function, so the rejected promise is made only when `share` is called and
  // never sits unhandled in the table.
  const shareAnswers: readonly [string, () => Promise<undefined>, string][] = [
    ['shares through the Web Share API', async () => undefined, 'shared'],
    [
      'treats a closed share sheet as cancelled',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      'cancelled',
    ],
  ];
  it.each(shareAnswers)('%s, without touching the clipboard', async (_name, answer, outcome) => {
    const webShare = jest.fn((_data: ShareData): Promise<undefined> => answer());
    setNavigator({ share: webShare, clipboard: { writeText } });

    await expect(share.share(content)).resolves.toBe(outcome);
    expect(webShare).toHaveBeenCalledWith({ title: content.title, text: content.text });
    expect(writeText).not.toHaveBeenCalled();
  });

  // Also a DOMException, so only its name tells it apart from a closed sheet.
  it('passes on a refusal of the share sheet other than closing it', async () => {
    setNavigator({
      share: async () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      clipboard: { writeText },
    });
    await expect(share.share(content)).rejects.toThrow();
  });

  it('copies the text where the browser has no share sheet, and fails where it cannot copy either', async () => {
    setNavigator({ clipboard: { writeText } });
    await expect(share.share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.text);

    setNavigator({});
    await expect(share.share(content)).rejects.toThrow('Neither sharing nor copying');
  });
});
