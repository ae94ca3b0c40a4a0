import { audioTimeText, speedText } from './audio_time_text';

describe('time and speed texts', () => {
  // One form everywhere a song's time is read, the list and the bar alike.
  it.each([
    [0, '0:00'],
    [65_000, '1:05'],
    [245_900, '4:05'],
    [3_725_000, '62:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(audioTimeText(ms)).toBe(text);
  });

  it.each([
    [0.8, '0.8'],
    [1, '1.0'],
    [1.15, '1.15'],
  ])('speed %f reads %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});
