/*
 * Runs the real SleepTimer and AppAudioHandler over fake devices and a hand-driven clock, so that
 * minutes of playback pass without waiting. `playing` queues the songs, starts them and hands back
 * `pass`, which moves the clock and the audio together. The tests start a timer, let time pass and
 * read the volume, the playing state and the timer's choice. A set length is measured on the clock
 * and an item's end on the audio position, so the two must stay in step.
 */
import { AppAudioHandler } from '../../data/data_source/device/audio_handler';
import type { MediaItem } from '../../domain/models/media_item';
import { FakeAudioOutput } from '../../platform/audio_output/fake';
import { FakeKeptAudio } from '../../platform/kept_audio/fake';
import { FakeMediaSession } from '../../platform/media_session/fake';
import { ManualClock } from '../../test_utils/manual_clock';
import { SleepTimer } from './sleep_timer';

const uri = (id: string) => `https://media.test/${id}.mp3`;
const item = (id: string): MediaItem => ({ id, title: id, playable: true, extras: { audioUrl: uri(id) } });

async function playing(ids: readonly string[], lengthMs: number) {
  const output = new FakeAudioOutput();
  ids.forEach((id) => output.setLength(uri(id), lengthMs));
  const handler = await AppAudioHandler.init(output, new FakeMediaSession(), new FakeKeptAudio());
  const clock = new ManualClock();
  const timer = new SleepTimer(handler, clock);
  await handler.addQueueItems(ids.map(item));
  await handler.play();
  await output.advance(0);
  /** The wall clock and the audio move on together, as on a device. */
  const pass = async (ms: number) => {
    // Steps are at most 500 ms, the timer's own tick: 1,200 ms passes as 500, 500 and 200. The
    // clock goes first, so a tick that reaches the end asks for the pause before the audio moves
    // through that step.
    for (let left = ms; left > 0; left -= 500) {
      clock.advance(Math.min(500, left));
      await output.advance(Math.min(500, left));
    }
  };
  return { output, handler, clock, timer, pass };
}

describe('the sleep timer', () => {
  it('counts down, fades over the last 10 s, pauses at the end and leaves the volume full for what plays next', async () => {
    const { output, handler, timer, pass } = await playing(['long'], 60 * 60_000);
    timer.start({ kind: 'minutes', minutes: 15 });
    expect(timer.remainingSeconds).toBe(900);
    await pass(14 * 60_000);
    expect(timer.remainingSeconds).toBe(60);
    expect(output.volume).toBe(1);
    await pass(55_000);
    expect(timer.remainingSeconds).toBe(5);
    // 5,000 ms left of a 10,000 ms fade gives 0.5.
    expect(output.volume).toBeCloseTo(0.5, 1);
    await pass(5_000);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(timer.choice).toBeUndefined();
    expect(timer.remainingSeconds).toBeUndefined();
    expect(output.volume).toBe(1);
    // The pause stays: the timer is done and asks nothing more.
    const pausedAt = output.positionMs;
    // The clock runs ahead of the audio within a step, so the last half second may go unplayed;
    // the bound allows a whole second.
    expect(pausedAt).toBeGreaterThan(15 * 60_000 - 1_000);
    await pass(60_000);
    expect(output.positionMs).toBe(pausedAt);
  });

  it.each([
    ['pause', (h: AppAudioHandler) => h.pause(), true],
    ['play from the notification', (h: AppAudioHandler) => h.play(), true],
    ['next song', (h: AppAudioHandler) => h.skipToNext(), true],
    ['another song chosen', (h: AppAudioHandler) => h.playFromMediaId('b'), true],
    ['a new queue (the reading started)', (h: AppAudioHandler) => h.addQueueItems([item('c')]), true],
    ['closing the player', (h: AppAudioHandler) => h.stop(), true],
    ['a seek', (h: AppAudioHandler) => h.seek(30_000), false],
    ['another speed', (h: AppAudioHandler) => h.setSpeed(1.25), false],
    ['another repeat mode', (h: AppAudioHandler) => h.setRepeatMode('all'), false],
  ] as const)('%s cancels it: %s', async (_choice, act, cancels) => {
    const { output, handler, timer, pass } = await playing(['a', 'b'], 20 * 60_000);
    timer.start({ kind: 'minutes', minutes: 5 });
    // 4:55 of 5:00 leaves 5 s, inside the fade. Were the volume still full here, finding it full
    // after the cancel would prove nothing.
    await pass(4 * 60_000 + 55_000);
    expect(output.volume).toBeLessThan(1);
    await act(handler);
    expect(timer.choice === undefined).toBe(cancels);
    // A cancelled timer gives the sound back at once and never pauses.
    if (cancels) expect(output.volume).toBe(1);
    // Choices that stop the sound skip this. For the rest, a minute is well past the 5 s that were
    // left, so a timer still running would have paused them.
    if (cancels && handler.playbackState.value.playing) {
      await pass(60_000);
      expect(handler.playbackState.value.playing).toBe(true);
    }
  });

  it('at the end of the song fades it out and waits on the next one, paused at its start', async () => {
    const { output, handler, timer, pass } = await playing(['a', 'b'], 180_000);
    await pass(120_000);
    timer.start({ kind: 'endOfItem' });
    expect(timer.remainingSeconds).toBe(60);
    await pass(55_000);
    expect(output.volume).toBeCloseTo(0.5, 1);
    // Runs 5 s beyond the song's end. The service holds playback there; the timer sees playing
    // turn false, lets go of the hold and restores the volume.
    await pass(10_000);
    expect(handler.playbackState.value).toMatchObject({ playing: false, queueIndex: 1 });
    expect(output.positionMs).toBe(0);
    expect(output.volume).toBe(1);
    expect(timer.choice).toBeUndefined();
    // Played again, it carries on from there.
    await handler.play();
    await pass(10_000);
    expect(handler.playbackState.value.playing).toBe(true);
    expect(output.positionMs).toBe(10_000);
  });

  it('counts the time left of the item at the chosen speed, and a song repeated one at a time stops at its end', async () => {
    const { output, handler, timer, pass } = await playing(['a'], 100_000);
    await handler.setSpeed(2);
    await handler.setRepeatMode('one');
    timer.start({ kind: 'endOfItem' });
    // 100 s of audio at double speed is 50 s of listening.
    expect(timer.remainingSeconds).toBe(50);
    await pass(51_000);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(output.positionMs).toBe(0);
    expect(timer.choice).toBeUndefined();
  });

  it('a new choice replaces the running one', async () => {
    const { timer, pass } = await playing(['a'], 20 * 60_000);
    timer.start({ kind: 'endOfItem' });
    // Starting again releases the first choice, including the pause it had asked for at the item's
    // end.
    timer.start({ kind: 'minutes', minutes: 5 });
    expect(timer.choice).toEqual({ kind: 'minutes', minutes: 5 });
    await pass(60_000);
    expect(timer.remainingSeconds).toBe(240);
  });
});
