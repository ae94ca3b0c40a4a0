/*
 * Renders the home page over a real `HomeViewModel`, `UserRecordManager`, `StreakMilestones` and
 * `VerseSharing`, with fakes beneath them for what they fetch, store and share. `renderHome`
 * builds these, and the four page loads write their names into `loads` as they are asked.
 * Rendering alone starts no load: a test first advances the fake clock, by 0 ms if nothing stalls,
 * and until then the page is its skeleton.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLanguageManager } from '../../../core/app_language_manager';
import { AccountMarks } from '../../../core/account_marks';
import { TodayPrayerAudioPlayer } from '../../../core/audio_player/today_prayer_audio_player';
import { StreakMilestones } from '../../../core/streak_milestones';
import { UserRecordManager } from '../../../core/user_record_manager';
import { BaseAudioPlayerType } from '../../../domain/models/base_audio_player_type';
import { sharedEntry } from '../../../di/shared_objects';
import type { NoticeData } from '../../../domain/models/notice_data';
import { Result } from '../../../domain/result';
import { renderWithProviders } from '../../common/test_utils';
import { FakeShareSheet } from '../../../platform/share/fake';
import { Announcer } from '../../../core/announcer';
import { HomeViewModel } from '../home_view_model';
import { VerseSharing } from '../verse_sharing';
import { HomeScreen } from './home_screen';
import { firstAnswersWaitMs } from './use_home_data_load';

type Shown = {
  readonly notice: NoticeData | undefined;
  /**
   * Text and reference in one string, parted by `@`: 'Be still.@Psalm 46:10' draws 'Psalm 46:10'
   * as a text of its own.
   */
  readonly verse: string;
  /** The verse's answer never comes (a stalled connection). */
  readonly verseStalls?: boolean;
  /** The listened days the record answers (none unless given), or a failed record. */
  readonly record?: readonly Date[] | 'fails';
};

/** The home page over a view model whose answers are given, with the loads it starts counted. */
function renderHome(shown: Shown) {
  const loads: string[] = [];
  const home = new HomeViewModel(
    { fetch: () => Promise.reject(new Error('not asked')) },
    {
      // Fails in each test here, so the card stays empty, Listen now is disabled and the reading's
      // retry button is there.
      fetch: async () => {
        loads.push('reading');
        return Result.error('Error : fetchAudioData');
      },
    },
    { call: () => undefined },
    { call: async () => undefined },
    { currentUiLanguageGbSn: 'en' },
    {
      fetch: async () => {
        loads.push('notice');
        return Result.success(shown.notice);
      },
    },
    { state: { isPlayerOpen: false } },
    {
      fetch: () => {
        loads.push('verse');
        // Stalling needs a promise that never settles. A failure would not do, since a failed load
        // counts as an answer and lets the skeleton go, as the reading shows.
        return shown.verseStalls === true
          ? new Promise<never>(() => undefined)
          : Promise.resolve(Result.success(shown.verse));
      },
    },
    async () => undefined,
  );
  const records = new UserRecordManager(
    {
      fetchUserRecord: async () => {
        loads.push('record');
        // A failure is a `Result.error` value, not a rejected promise. With no `record` given the
        // answer is an empty list, which is a loaded record without listened days.
        return shown.record === 'fails' ? Result.error('Error : fetchUserRecord') : Result.success(shown.record ?? []);
      },
      fetchUserRecordOne: async () => Result.success(undefined),
      insertUserRecord: async () => Result.success(undefined),
      onRecordUndone: () => () => undefined,
    },
    { call: async () => undefined },
    { fetchMotivationData: async () => undefined, updateMotivationData: async () => undefined },
  );
  // Today's player as the Listen now button reads it: nothing playing.
  const player = {
    state: { isplaying: false },
    currentPlayerType: BaseAudioPlayerType.none,
    // Keeps no listener, so changing this fake after the render would not redraw the page.
    addListener: () => () => undefined,
  } as unknown as TodayPrayerAudioPlayer;
  // Stands in for the storage: `write` replaces the string and the next `read` sees it. Each call
  // of `renderHome` starts again without marks.
  let marks = '{}';
  const milestones = new StreakMilestones(
    new AccountMarks({ read: () => marks, write: async (value) => void (marks = value) }, () => 'user'),
  );
  const language = { currentUiLanguageGbSn: 'en' } as AppLanguageManager;
  const sheet = new FakeShareSheet();
  renderWithProviders(<HomeScreen moveToTabBarView={() => undefined} />, {
    entries: [
      sharedEntry(HomeViewModel, 'lazy', () => home),
      sharedEntry(UserRecordManager, 'lazy', () => records),
      sharedEntry(TodayPrayerAudioPlayer, 'lazy', () => player),
      sharedEntry(StreakMilestones, 'lazy', () => milestones),
      sharedEntry(AppLanguageManager, 'lazy', () => language),
      sharedEntry(VerseSharing, 'lazy', () => new VerseSharing(sheet, new Announcer())),
    ],
    translations: {
      dove_오늘의말씀: "Today's Word",
      dove_다시시도: 'Try again',
      dove_불러오지못했습니다: 'Could not load',
      dove_연속0일: 'Days in a row: {}',
      dove_누적총0일: 'Total days: {}',
      dove_공유하기: 'Share',
    },
  });
  return { loads, sheet };
}

/**
 * The message is the same whether open or closed, so the banner's absence in the closed case comes
 * from `isOpen` alone.
 */
const notice = (isOpen: boolean): NoticeData => ({ message: 'Service at ten', isOpen, colorHexCode: '#FFF2F3' });

describe('HomeScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts its four loads one turn after it is created', async () => {
    const { loads } = renderHome({ notice: undefined, verse: '' });
    expect(loads).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Sorted in a copy, because the order in which the four start is not part of the check and
    // `sort` would reorder the live array.
    expect([...loads].sort()).toEqual(['notice', 'reading', 'record', 'verse']);
  });

  it.each([
    ['an open notice and a verse', { notice: notice(true), verse: 'Be still.@Psalm 46:10' }, true, true],
    ['a closed notice', { notice: notice(false), verse: 'Be still.@Psalm 46:10' }, false, true],
    ['no notice and no verse', { notice: undefined, verse: '' }, false, false],
  ])('with %s shows only what is there, and no card without a reading', async (_, shown, banner, verse) => {
    renderHome(shown);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // `queryByText` gives null where `getByText` would throw, so presence can be compared with the
    // flag of the row.
    expect(screen.queryByText('Service at ten') !== null).toBe(banner);
    expect(screen.queryByText("Today's Word") !== null).toBe(verse);
    if (verse) expect(screen.getByText('Psalm 46:10')).toBeTruthy();
    expect(screen.getByTestId('today-card-empty')).toBeTruthy();
    // Listen now, the five article rows, the retry of the reading that failed, and the verse's share button;
    // without a reading there is nothing for Listen now to start.
    expect(screen.getAllByRole('button')).toHaveLength(verse ? 8 : 7);
    expect(screen.getByTestId('listen-now')).toBeDisabled();
  });

  it("shares the verse with its reference from the verse card's button", async () => {
    const { sheet } = renderHome({ notice: undefined, verse: 'Be still.@Psalm 46:10' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The async `act` waits for the promises the press sets off, so the sheet has its entry before
    // the next line reads it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    // The `@` has become a line break, and a blank line parts the verse from the closing name. The
    // title is the card's translated heading.
    expect(sheet.shared).toEqual([{ title: "Today's Word", text: 'Be still.\nPsalm 46:10\n\nDovelin' }]);
  });

  it('says that the reading failed and loads it again from the retry button', async () => {
    const { loads } = renderHome({ notice: undefined, verse: '' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Could not load')).toBeTruthy();
    // Emptied in place, since the fakes go on pushing to this same array. What it holds afterwards
    // was started by the press, which must ask for the reading and leave the other three alone.
    loads.length = 0;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(loads).toEqual(['reading']);
  });

  it('shows its skeleton until the first answers are in, then the page at once', async () => {
    renderHome({ notice: notice(true), verse: 'Be still.@Psalm 46:10' });
    // The skeleton is `aria-hidden`, so queries pass over it without this option. The null check
    // below needs it too, or it would pass even with the skeleton still drawn.
    expect(screen.getByTestId('home-skeleton', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Service at ten')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('home-skeleton', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Service at ten')).toBeTruthy();
    expect(screen.getByText('Psalm 46:10')).toBeTruthy();
  });

  it('an answer that never comes holds the skeleton no longer than its wait', async () => {
    renderHome({ notice: notice(true), verse: '', verseStalls: true });
    // The other three answers arrive at the start, so only the stalled verse holds the page back.
    // One millisecond before the limit the skeleton still stands; the next one ends the wait and
    // the notice appears.
    await act(() => jest.advanceTimersByTimeAsync(firstAnswersWaitMs - 1));
    expect(screen.getByTestId('home-skeleton', { includeHiddenElements: true })).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('home-skeleton', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Service at ten')).toBeTruthy();
  });

  it('keeps the header of the run in its room while the record loads, then shows the run, the total and today done', async () => {
    const today = new Date();
    // Goes through the calendar fields, so an offset across the start of a month still gives a
    // real day: `day(-1)` on 1 March is the last day of February. Each result is a local midnight.
    const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    // Today and yesterday make a run of 2. The day before them is not in the record and ends the
    // run, so `day(-3)` adds only to the total, which is 3.
    renderHome({ notice: undefined, verse: '', record: [day(0), day(-1), day(-3)] });
    // The header is in the tree from the first render but not visible, so its place is held and
    // showing it moves nothing below.
    expect(screen.getByTestId('home-run', { includeHiddenElements: true })).not.toBeVisible();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('home-run')).toHaveTextContent('Days in a row: 2');
    expect(screen.getByTestId('home-total')).toHaveTextContent('Total days: 3');
    expect(screen.getByTestId('listened-today')).toBeVisible();
    // Today is in the record, so the mark for a finished day takes the place of the button.
    expect(screen.queryByTestId('listen-now')).toBeNull();
  });

  it('says once that the record failed, and keeps its counts hidden rather than showing zeros', async () => {
    renderHome({ notice: undefined, verse: 'Be still.@Psalm 46:10', record: 'fails' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Both the reading and the record fail here, yet the message is drawn once for the two.
    expect(screen.getAllByText('Could not load')).toHaveLength(1);
    // The record answered with an error, so the run stays hidden even after loading is over; a
    // zero would read as a real count.
    expect(screen.getByTestId('home-run', { includeHiddenElements: true })).not.toBeVisible();
  });
});
