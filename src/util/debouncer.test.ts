/*
 * Runs the debouncer on Jest's fake clock, so a delay passes only when a test advances it. What
 * ran is collected in an array, which shows repeats as well as omissions.
 */
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last action of a burst, one delay after the last call', () => {
    const debouncer = new Debouncer(300);
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    jest.advanceTimersByTime(100);
    debouncer.run(() => ran.push('second'));
    jest.advanceTimersByTime(100);
    debouncer.run(() => ran.push('third'));
    // The third call came at 200 ms, so this reaches 499, past the moments 300 and 400 when the
    // first two would have run. One more millisecond completes the third delay.
    jest.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['third']);
  });

  it('drops the pending action on cancel and runs later actions again', () => {
    const debouncer = new Debouncer(300);
    const ran: string[] = [];
    debouncer.run(() => ran.push('cancelled'));
    jest.advanceTimersByTime(200);
    debouncer.cancel();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    debouncer.run(() => ran.push('later'));
    jest.advanceTimersByTime(300);
    expect(ran).toEqual(['later']);
  });

  it('runs the waiting action at once on flush, and only once', () => {
    const debouncer = new Debouncer(300);
    const ran: string[] = [];
    // A flush with nothing waiting must do nothing.
    debouncer.flush();
    debouncer.run(() => ran.push('last edit'));
    debouncer.flush();
    expect(ran).toEqual(['last edit']);
    jest.advanceTimersByTime(1000);
    // The first flush cleared both timer and action, so neither passing time nor another flush
    // repeats it.
    debouncer.flush();
    expect(ran).toEqual(['last edit']);
  });
});
