/*
 * Runs a `HomeViewModel` against in-memory fakes and checks both its state and the order of its
 * side effects. `setUp` hands back mutable answers, a player, a prompt and a clock that the fakes
 * read at call time, so a test changes the next outcome by assigning to them. The fakes and a
 * listener push to one shared event log, which makes the sequence of fetching, storing, asking and
 * notifying comparable as a plain array.
 */
import type { AudioData, AudioInfo } from '../../domain/models/audio_info';
import type { NoticeData } from '../../domain/models/notice_data';
import { Result } from '../../domain/result';
import { HomeViewModel } from './home_view_model';

/**
 * The chapter number goes into the URL, the subtitle and `tbookChSeqNo`, so one number tells two
 * readings apart.
 */
const info = (chapter: number): AudioInfo => ({
  audioUrl: `https://x.test/${chapter}.mp3`,
  mainTitle: 'Book',
  subTitle: `Chapter ${chapter}`,
  tbookSeqNo: 1,
  tbookChSeqNo: chapter,
});
const notice: NoticeData = { message: 'Hello', isOpen: true, colorHexCode: '#FFF2F3' };

/**
 * `storedDay` is returned as a function because the variable is reassigned later; returning its
 * value here would freeze it at undefined.
 */
function setUp(start: Date) {
  const clock = { now: start };
  const events: string[] = [];
  let storedDay: Date | undefined;
  // The notice type is spelled out with undefined so that a test can later assign a successful but
  // empty answer.
  const answers = {
    audio: Result.success<AudioData>({ todayAudioInfo: info(1), tomorrowAudioInfo: info(2) }),
    notice: Result.success<NoticeData | undefined>(notice),
    verse: Result.success('Pray without ceasing.@1 Thessalonians 5:17'),
  };
  const player = { state: { isPlayerOpen: false } };
  const prompt = { answer: 'no' as 'yes' | 'no' };
  const home = new HomeViewModel(
    { fetch: async (number, language) => ({ title: `${number} ${language}`, contents: '', kept: false }) },
    { fetch: async (_now, language) => (events.push(`fetch ${language}`), answers.audio) },
    { call: () => storedDay },
    {
      call: async (day) => {
        events.push('store day');
        storedDay = day;
      },
    },
    { currentUiLanguageGbSn: 'ko' },
    { fetch: async () => answers.notice },
    player,
    { fetch: async () => answers.verse },
    async (onYes, onClose) => {
      // The yes callback is awaited before closing, so a refresh the user agreed to has finished
      // by the time `updateAudioData` resolves.
      events.push('ask');
      if (prompt.answer === 'yes') await onYes();
      onClose();
    },
    () => clock.now,
  );
  // Logs the chapter visible at the moment of notification, or "-" without a reading, which shows
  // that the data is already in place when listeners run.
  home.addListener(() => events.push(`notified ${home.todayAudioInfo?.tbookChSeqNo ?? '-'}`));
  return { home, events, answers, player, prompt, clock, storedDay: () => storedDay };
}

describe('HomeViewModel', () => {
  it('stores the fetch day first, then publishes both readings with one notification', async () => {
    const now = new Date(2025, 2, 10, 23, 30);
    const { home, events, storedDay } = setUp(now);
    await home.updateAudioData();
    // A listener that reads the fetch day on notification must find it, hence "store day" before
    // "notified 1".
    expect(events).toEqual(['fetch ko', 'store day', 'notified 1']);
    expect(storedDay()).toEqual(now);
    expect(home.tomorrowAudioInfo).toEqual(info(2));
  });

  it('keeps the readings and the fetch day when a fetch fails', async () => {
    const { home, answers, storedDay } = setUp(new Date(2025, 2, 10));
    await home.fetchAudioData();
    const day = storedDay();
    answers.audio = Result.error('Error : fetchAudioData');
    await home.fetchAudioData();
    expect(home.todayAudioInfo).toEqual(info(1));
    expect(storedDay()).toBe(day);
  });

  it('refreshes unasked while the player is closed or the fetch day is today, and asks on a new day while it plays', async () => {
    const { home, events, player, prompt, answers, clock } = setUp(new Date(2025, 2, 10, 0, 1));
    await home.updateAudioData();
    player.state.isPlayerOpen = true;
    // 23:59 is almost a day after the first fetch at 00:01 but on the same date, so the open
    // player causes no question.
    clock.now = new Date(2025, 2, 10, 23, 59);
    await home.updateAudioData();
    expect(events).toEqual(['fetch ko', 'store day', 'notified 1', 'fetch ko', 'store day', 'notified 1']);

    // Past midnight while the reading is open: "btn_no" keeps everything and the next refresh asks again.
    events.length = 0;
    // Six minutes after the last fetch, yet on another date: the calendar day decides, not the
    // elapsed time.
    clock.now = new Date(2025, 2, 11, 0, 5);
    answers.audio = Result.success({ todayAudioInfo: info(3), tomorrowAudioInfo: info(4) });
    await home.updateAudioData();
    expect(events).toEqual(['ask']);
    expect(home.todayAudioInfo).toEqual(info(1));
    prompt.answer = 'yes';
    await home.updateAudioData();
    // The first "ask" is the refused one; it stored no day, so the second call still compares with
    // 10 March and asks again.
    expect(events).toEqual(['ask', 'ask', 'fetch ko', 'store day', 'notified 3']);

    // A closed player never asks, whatever day was fetched last.
    player.state.isPlayerOpen = false;
    clock.now = new Date(2025, 2, 12, 9);
    // Emptied in place because the fakes keep pushing to this same array.
    events.length = 0;
    await home.updateAudioData();
    expect(events).toEqual(['fetch ko', 'store day', 'notified 3']);
  });

  it('keeps the verse and the notice shown when a refresh fails, and clears the notice on an empty answer', async () => {
    const { home, answers } = setUp(new Date());
    expect([home.verseState.kind, home.noticeState.kind]).toEqual(['loading', 'loading']);
    await home.fetchTodayVerse('ko');
    expect(home.todayVerse).toBe('Pray without ceasing.@1 Thessalonians 5:17');
    answers.verse = Result.error('Error : fetchTodayVerse');
    await home.fetchTodayVerse('ko');
    expect(home.todayVerse).toBe('Pray without ceasing.@1 Thessalonians 5:17');
    // A failed refresh after a success stays "ready" and is marked stale instead of turning into
    // "failed".
    expect(home.verseState).toMatchObject({ kind: 'ready', stale: true });

    await home.fetchNoticeData('ko');
    expect(home.noticeData).toEqual(notice);
    answers.notice = Result.error('Error : fetchNotice');
    await home.fetchNoticeData('ko');
    expect(home.noticeData).toEqual(notice);
    // An empty success is a real answer, so it replaces the notice, unlike the error above.
    answers.notice = Result.success(undefined);
    await home.fetchNoticeData('ko');
    expect(home.noticeData).toBeUndefined();
    expect(home.noticeState).toEqual({ kind: 'ready', data: undefined, stale: false });
  });

  it('shows a first failed load with a retry that loads again', async () => {
    const { home, answers } = setUp(new Date(2025, 2, 10));
    answers.audio = Result.error('Error : fetchAudioData');
    await home.fetchAudioData();
    const failed = home.readingsState;
    // The throw narrows the state's type, so that `retry` can be called below.
    if (failed.kind !== 'failed') throw new Error(`expected a failure, not ${failed.kind}`);
    answers.audio = Result.success({ todayAudioInfo: info(5), tomorrowAudioInfo: info(6) });
    failed.retry();
    expect(home.readingsState.kind).toBe('loading');
    // The retry is not awaited here; a zero timeout lets the pending promise callbacks of the
    // fakes run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(home.todayAudioInfo).toEqual(info(5));
  });

  it('shows kept readings as stale and stores no fetch day for them', async () => {
    const { home, answers, storedDay } = setUp(new Date(2025, 2, 10));
    answers.audio = Result.kept({ todayAudioInfo: info(7), tomorrowAudioInfo: undefined });
    await home.fetchAudioData();
    expect(home.readingsState).toMatchObject({ kind: 'ready', stale: true });
    expect(home.todayAudioInfo).toEqual(info(7));
    // The fetch day stays unset because `fetchAudioData` calls the setter only for a success that
    // is not kept.
    expect(storedDay()).toBeUndefined();
  });

  it('fetches an article in the UI language', async () => {
    const { home } = setUp(new Date());
    await expect(home.fetchAboutPrayDetail(6609)).resolves.toEqual({ title: '6609 ko', contents: '', kept: false });
  });
});
