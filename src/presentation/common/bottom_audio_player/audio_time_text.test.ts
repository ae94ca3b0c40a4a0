import { songLengthText } from '../../prayer_song/song_length_text';
import { audioTimeText, speedText } from './audio_time_text';

describe('time and speed texts', () => {
  it.each([
    [0, '0:00', '00:00'],
    [65_000, '1:05', '01:05'],
    [245_900, '4:05', '04:05'],
    [3_725_000, '62:05', '02:05'],
    [3_905_000, '65:05', '05:05'],
  ])('%i ms reads %s in the bar and %s in the list', (ms, bar, list) => {
    expect(audioTimeText(ms)).toBe(bar);
    expect(songLengthText(ms)).toBe(list);
  });

  it.each([
    [0.8, '0.8'],
    [1, '1.0'],
    [1.15, '1.15'],
  ])('speed %f reads %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});
