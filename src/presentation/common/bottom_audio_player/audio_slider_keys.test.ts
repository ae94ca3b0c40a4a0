import { sliderKeyMove } from './audio_slider';

describe('sliderKeyMove', () => {
  it.each([
    ['ArrowRight', 60_000, 300_000, 'increment'],
    ['ArrowUp', 60_000, 300_000, 'increment'],
    ['ArrowLeft', 60_000, 300_000, 'decrement'],
    ['ArrowDown', 60_000, 300_000, 'decrement'],
    ['Home', 60_000, 300_000, { toMs: 0 }],
    ['End', 60_000, 300_000, { toMs: 299_000 }],
    ['PageUp', 60_000, 300_000, { toMs: 90_000 }],
    ['PageDown', 60_000, 300_000, { toMs: 30_000 }],
    // A page never runs past either end.
    ['PageUp', 290_000, 300_000, { toMs: 300_000 }],
    ['PageDown', 10_000, 300_000, { toMs: 0 }],
    // Before the length is known there is no end to go to.
    ['End', 0, 0, undefined],
    ['PageUp', 0, 0, undefined],
    ['Enter', 60_000, 300_000, undefined],
  ] as const)('%s at %d of %d moves %j', (key, position, duration, move) => {
    expect(sliderKeyMove(key, position, duration)).toEqual(move);
  });
});
