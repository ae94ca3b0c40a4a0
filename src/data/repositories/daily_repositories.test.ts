/*
 * Runs the audio, notice, record and motivation repositories against canned HTTP answers, with the
 * real Napi in between, so request building, shape checks and error texts are tested together. A
 * test sets the next answer on the client, calls a repository and compares the flattened result.
 * Inserting a record takes another path: it goes through an outbox, so the test lets queued work
 * run before it looks at the request.
 */
import { outboxHarness, settleWork } from '../../test_utils/outbox_harness';
import { RecordingHttpClient } from '../../test_utils/recording_http_client';
import { Napi } from '../data_source/remote/napi';
import { AudioApiRepositoryImpl } from './audio_api_repository_impl';
import { MotivationApiRepositoryimpl } from './motivation_api_repository_impl';
import { NoticeApiRepositoryImpl } from './notice_api_repository_impl';
import { RecordApiRepositoryImpl } from './record_api_repository_impl';

const reading = {
  audioUrl: 'https://x.test/a.mp3',
  mainTitle: 'Book',
  subTitle: 'Chapter',
  tbookSeqNo: 2,
  tbookChSeqNo: 12.0,
};
const notice = {
  message: 'Hello',
  isOpen: true,
  backgroundColor: '#FFF2F3',
  startDt: '2024-01-01T00:00:00',
  endDt: '2024-12-31T23:59:59.000',
};
/**
 * The index 3.7 must come back as 3, while textColor must come back whole: 4294967295 is 2^32 - 1
 * and would turn into -1 if forced into a signed 32-bit integer.
 */
const motivation = {
  index: 3.7,
  bannerImgUrl: 'b',
  backgroundImgUrl: 'g',
  bannerText: 't',
  bannerBtnText: 'o',
  message: 'm',
  from: 'f',
  textColor: 4294967295,
  fromTextColor: 0,
  closeBtnColor: 1,
  bottomTextColor: 2,
};

function repositories() {
  const http = new RecordingHttpClient();
  const napi = new Napi(http, { contentApiBase: 'https://api.test', loginApiBase: 'https://login.test' });
  const { outbox, announcer } = outboxHarness();
  const records = new RecordApiRepositoryImpl(napi, outbox, announcer);
  // The handler has to be registered before replay starts, because the outbox drops an entry whose
  // kind has no handler.
  outbox.register(records);
  // Not awaited, so the function stays synchronous; a write queued before the start finishes keeps
  // its place and is sent once it has.
  void outbox.start();
  return {
    http,
    audio: new AudioApiRepositoryImpl(napi),
    notice: new NoticeApiRepositoryImpl(napi),
    records,
    motivation: new MotivationApiRepositoryimpl(napi),
  };
}

/**
 * Flattens a result into { data } or { message } so that toEqual can compare it. An undefined data
 * member is ignored by toEqual, yet an error would still differ by its message.
 */
const outcome = <T>(result: { when: (h: { success: (d: T) => unknown; error: (m: string) => unknown }) => unknown }) =>
  result.when({ success: (data) => ({ data }), error: (message) => ({ message }) });

describe('reading the daily answers', () => {
  it("reads today's reading at the top level and tomorrow's from its member, numbers truncated", async () => {
    const { http, audio } = repositories();
    http.answerWith({ ...reading, tomorrowAudioInfo: { ...reading, tbookChSeqNo: 13 } });
    expect(outcome(await audio.fetch(new Date(2024, 4, 3, 23, 30), 'ko'))).toEqual({
      data: { todayAudioInfo: { ...reading, tbookChSeqNo: 12 }, tomorrowAudioInfo: { ...reading, tbookChSeqNo: 13 } },
    });
    // Both dates follow the local calendar: month 4 is May, and 23:30 on 3 May still asks for 3
    // May as today.
    expect(http.sent[0]?.query).toEqual({ language_gb_sn: 'ko', today: '2024-05-03', tomorrow: '2024-05-04' });
  });

  // Unlike an empty notice answer, an empty reading answer is a failure, and a missing or
  // malformed tomorrow spoils a good today.
  it.each([
    ['a missing member', { ...reading, subTitle: undefined, tomorrowAudioInfo: reading }],
    ['a number as text', { ...reading, mainTitle: 7, tomorrowAudioInfo: reading }],
    ['a booklet number as text', { ...reading, tbookSeqNo: '2', tomorrowAudioInfo: reading }],
    ["no tomorrow's reading", reading],
    ["tomorrow's reading of the wrong shape", { ...reading, tomorrowAudioInfo: [reading] }],
    ['an empty body', undefined],
  ])('treats %s as a failed reading fetch', async (_, body) => {
    const { http, audio } = repositories();
    http.answerWith(body);
    expect(outcome(await audio.fetch(new Date(), 'ko'))).toEqual({ message: 'Error : fetchAudioData' });
  });

  it('reads a notice, and an empty answer as no notice', async () => {
    const { http, notice: repository } = repositories();
    http.answerWith(notice);
    // The two dates must have the right form, as the failing cases below show, but they are not
    // part of what the repository returns.
    expect(outcome(await repository.fetch('ko'))).toEqual({
      data: { message: 'Hello', isOpen: true, colorHexCode: '#FFF2F3' },
    });
    http.answerWith(undefined);
    expect(outcome(await repository.fetch('ko'))).toEqual({ data: undefined });
  });

  it.each([
    ['a start that is no date-time', { ...notice, startDt: 'soon' }],
    ['an end that is no text', { ...notice, endDt: 20241231 }],
    ['no colour', { ...notice, backgroundColor: undefined }],
    ['an open flag as text', { ...notice, isOpen: 'true' }],
    ['a list', [notice]],
  ])('treats a notice with %s as a failed fetch', async (_, body) => {
    const { http, notice: repository } = repositories();
    http.answerWith(body);
    expect(outcome(await repository.fetch('ko'))).toEqual({ message: 'Error : fetchNotice' });
  });

  it('reads record days in basic and extended form as local midnights, newest first as sent', async () => {
    const { http, records } = repositories();
    http.answerWith([{ yyyymmdd: '20250310' }, { yyyymmdd: '2025-03-09' }]);
    expect(outcome(await records.fetchUserRecord())).toEqual({ data: [new Date(2025, 2, 10), new Date(2025, 2, 9)] });
  });

  // One bad entry fails the list rather than being skipped. 30 February needs a check of its own,
  // because the Date constructor would roll it over to 2 March.
  it.each([
    ['a missing day', [{ yyyymmdd: '2025-03-10' }, {}]],
    ['an impossible day', [{ yyyymmdd: '2025-02-30' }]],
    ['a mixed form', [{ yyyymmdd: '2025-0310' }]],
    ['a day as a number', [{ yyyymmdd: 20250310 }]],
    ['an object instead of a list', { yyyymmdd: '2025-03-10' }],
  ])('fails the whole record load on %s', async (_, body) => {
    const { http, records } = repositories();
    http.answerWith(body);
    expect(outcome(await records.fetchUserRecord())).toEqual({ message: 'Error : fetchUserRecord' });
  });

  it('reads one day as its text, an empty answer as not recorded, and sends the insert as the app reports it', async () => {
    const { http, records } = repositories();
    http.answerWith({ yyyymmdd: '2025-03-10' });
    expect(outcome(await records.fetchUserRecordOne(new Date(2025, 2, 10, 9)))).toEqual({ data: '2025-03-10' });
    expect(http.sent[0]?.url).toBe('https://api.test/dovelin/user/record/2025-03-10');
    http.answerWith(undefined);
    expect(outcome(await records.fetchUserRecordOne(new Date()))).toEqual({ data: undefined });
    http.answerWith({ yyyymmdd: 5 });
    expect(outcome(await records.fetchUserRecordOne(new Date()))).toEqual({ message: 'Error : fetchUserRecordOne' });

    http.answerWith(undefined, 201);
    expect(outcome(await records.insertUserRecord(new Date(2025, 2, 3, 23), 'android', 'en'))).toEqual({
      data: undefined,
    });
    // The insert is queued in the outbox and replayed asynchronously, so pending work has to run
    // before the last request can be examined. The outbox puts the entry's own key in the header,
    // here the first one made.
    await settleWork();
    expect(http.sent.at(-1)).toMatchObject({
      body: { language_gb_sn: 'en', today: '2025-03-03', deviceOS: 'android' },
      headers: { 'Idempotency-Key': 'key-1' },
    });
  });

  it('reads a motivation with its index truncated, nothing for an empty fetch, and refuses a wrong shape', async () => {
    const { http, motivation: repository } = repositories();
    http.answerWith(motivation);
    expect(outcome(await repository.getUserMotivation('ko'))).toEqual({ data: { ...motivation, index: 3 } });
    http.answerWith(undefined);
    expect(outcome(await repository.getUserMotivation('ko'))).toEqual({ data: undefined });
    // No new answer is set before this call. An empty body means no motivation for a fetch, but an
    // update has to bring one back.
    expect(outcome(await repository.updateUserMotivation('ko'))).toEqual({ message: 'Error : updateUserMotivation' });
    for (const bad of [
      { ...motivation, textColor: '#FFFFFF' },
      { ...motivation, from: undefined },
    ]) {
      http.answerWith(bad);
      // The error text says fetchUserMotivationData, not the name of the repository's method, so
      // it has to be matched as written.
      expect(outcome(await repository.getUserMotivation('ko'))).toEqual({ message: 'Error : fetchUserMotivationData' });
    }
  });
});
