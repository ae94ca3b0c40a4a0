/*
 * Tests what VerseSharing hands to the share sheet and what it announces afterwards, with a fake
 * sheet and a real Announcer. The outcome is set on the fake before the call.
 */
import { Announcer } from '../../core/announcer';
import { FakeShareSheet } from '../../platform/share/fake';
import { verseShareText, VerseSharing } from './verse_sharing';

describe('VerseSharing', () => {
  const verse = { verse: 'Be still, and know that I am God.', reference: 'Psalm 46:10' };

  it('shares the verse, its reference and the app name under the given title', async () => {
    const sheet = new FakeShareSheet();
    await new VerseSharing(sheet, new Announcer()).share(verse, 'Verse of the day');
    expect(sheet.shared).toEqual([
      { title: 'Verse of the day', text: 'Be still, and know that I am God.\nPsalm 46:10\n\nDovelin' },
    ]);
    // Without a reference its line is left out altogether, so one blank line remains between verse
    // and name.
    expect(verseShareText({ verse: 'Only a verse', reference: undefined })).toBe('Only a verse\n\nDovelin');
  });

  it.each([
    ['shared', undefined],
    ['cancelled', undefined],
    ['copied', { tone: 'status', key: 'dove_말씀을복사했어요' }],
    ['failed', { tone: 'alert', key: 'dove_말씀을공유하지못했어요' }],
  ] as const)('when the share ends %s, announces %j', async (ending, announced) => {
    const sheet = new FakeShareSheet();
    // A failure is a rejected call and not an outcome value, so it is set up by another route.
    if (ending === 'failed') sheet.failures.failNext('share');
    else sheet.outcome = ending;
    const announcer = new Announcer();

    await new VerseSharing(sheet, announcer).share(verse, 'Verse of the day');

    // Only tone and key are compared.
    expect(
      announcer.current === undefined ? undefined : { tone: announcer.current.tone, key: announcer.current.key },
    ).toEqual(announced);
  });
});
