/*
 * Checks the slider's arithmetic and the life of a drag without rendering anything. A real
 * AudioSliderDrag gets a width and a duration, then begin, moveBy and release are called directly
 * in the order a gesture would cause. Each value it reports is collected in `shown`, where
 * undefined means playback is followed again. The table at the end covers sliderFill alone, with
 * no drag value.
 */
import { sliderFill } from './audio_slider';
import { AudioSliderDrag } from './audio_slider_drag';

describe('the position slider', () => {
  // The track's grow and shrink animations run on timers; stopped here so none outlives its test.
  const drags: AudioSliderDrag[] = [];
  // Emptying the array while stopping the animations leaves the next test with only its own drags.
  afterEach(() => drags.splice(0).forEach((drag) => drag.trackHeight.stopAnimation()));

  it('shows the drag value, holds it until the seek to it has completed, then follows playback again', async () => {
    const shown: (number | undefined)[] = [];
    let finishSeek: () => void = () => undefined;
    const seeks: number[] = [];
    const drag = new AudioSliderDrag(
      (value) => shown.push(value),
      (positionMs) => {
        seeks.push(positionMs);
        // The seek stays pending until the test calls finishSeek, so the state between release and
        // completion can be observed.
        return new Promise<void>((resolve) => (finishSeek = resolve));
      },
    );
    drags.push(drag);
    drag.setWidth(300);
    drag.setDuration(180_000);
    drag.begin(100);
    // The offset counts from where the drag began: (100 + 50.5) / 300 of 180,000 ms is 90,300.
    drag.moveBy(50.5);
    expect(shown).toEqual([60_000, 90_300]);
    const released = drag.release();
    expect(seeks).toEqual([90_300]);
    await Promise.resolve();
    expect(shown.at(-1)).toBe(90_300);
    finishSeek();
    await released;
    expect(shown.at(-1)).toBeUndefined();
    expect(sliderFill(95_000, 0, 180_000, 90_300).shown).toBe(90_300);
  });

  it('keeps a drag beyond either end on the track, and a failed seek ends the drag too', async () => {
    const shown: (number | undefined)[] = [];
    const drag = new AudioSliderDrag(
      (value) => shown.push(value),
      () => Promise.reject(new Error('seek failed')),
    );
    drags.push(drag);
    drag.setWidth(200);
    drag.setDuration(60_000);
    drag.begin(150);
    drag.moveBy(400);
    // Also measured from 150, not from the previous move: 150 - 900 lies left of the track and is
    // held at 0.
    drag.moveBy(-900);
    await drag.release();
    expect(shown).toEqual([45_000, 60_000, 0, undefined]);
  });

  it.each([
    ['before the length is known', 5_000, 0, 0, { shown: 0, played: 0, loaded: 0 }],
    [
      'a position beyond the length fills the track, no more',
      70_000,
      90_000,
      60_000,
      { shown: 60_000, played: 1, loaded: 1 },
    ],
    ['in the middle', 15_000, 30_000, 60_000, { shown: 15_000, played: 0.25, loaded: 0.5 }],
  ])('%s', (_name, position, buffered, duration, expected) => {
    expect(sliderFill(position, buffered, duration, undefined)).toEqual(expected);
  });
});
