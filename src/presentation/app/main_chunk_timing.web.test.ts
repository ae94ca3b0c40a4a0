/**
 * @jest-environment jsdom
 */
import { afterFirstInputPause, inputPauseMs, prefetchMainChunk } from './main_chunk_timing.web';

// jsdom has no idle callbacks: the fallback's half second stands in for the browser's next idle moment.
const idleFallbackMs = 500;

describe('the main chunk is evaluated after the first input has paused', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A plain Event is enough, since the listener reacts to the type alone and reads nothing from
  // the event.
  const press = (target: EventTarget, type = 'keydown') => target.dispatchEvent(new Event(type));

  it('waits for input: a page nobody touches never evaluates it', () => {
    const task = jest.fn();
    afterFirstInputPause(new EventTarget(), task);
    jest.advanceTimersByTime(60_000);
    expect(task).not.toHaveBeenCalled();
  });

  it('never runs between keystrokes, and runs once when typing stops', () => {
    const target = new EventTarget();
    const task = jest.fn();
    afterFirstInputPause(target, task);
    // Ten inputs 400 ms apart: each clears the 500 ms pause timer before it ends, so 4000 ms pass
    // without the task. Both event types take part, as either must restart the pause.
    for (let key = 0; key < 10; key += 1) {
      press(target, key % 3 === 0 ? 'pointerdown' : 'keydown');
      jest.advanceTimersByTime(inputPauseMs - 100);
    }
    expect(task).not.toHaveBeenCalled();
    // The loop's last step already spent 400 ms of the pause; 100 more complete it, and the 500 ms
    // fallback then runs the task.
    jest.advanceTimersByTime(100 + idleFallbackMs);
    expect(task).toHaveBeenCalledTimes(1);
    // The listeners were removed just before the task ran, so this input starts no new timer.
    press(target);
    jest.advanceTimersByTime(inputPauseMs + idleFallbackMs);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a keystroke while waiting for the idle moment starts the pause again', () => {
    const target = new EventTarget();
    const task = jest.fn();
    afterFirstInputPause(target, task);
    press(target);
    // 500 + 250 ms: the pause is over and the idle wait is half done when the next key comes.
    jest.advanceTimersByTime(inputPauseMs + idleFallbackMs / 2);
    press(target);
    // Ends the second pause exactly, which only starts a new idle wait. Had the first wait not
    // been cancelled, its remaining 250 ms would have run out here and called the task.
    jest.advanceTimersByTime(inputPauseMs);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(idleFallbackMs);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('cancelled (the page went away), it does nothing', () => {
    const target = new EventTarget();
    const task = jest.fn();
    const cancel = afterFirstInputPause(target, task);
    press(target);
    // The first minute shows that the pending pause timer is gone, the press after it that the
    // listeners are too.
    cancel();
    jest.advanceTimersByTime(60_000);
    press(target);
    jest.advanceTimersByTime(60_000);
    expect(task).not.toHaveBeenCalled();
  });
});

describe('prefetchMainChunk', () => {
  // The tests share one jsdom document, so a leftover meta tag or link would reach the next test.
  afterEach(() => {
    document.head.innerHTML = '';
  });

  const prefetches = () => Array.from(document.head.querySelectorAll('link[rel="prefetch"]'));

  it('prefetches the chunk the page names, once', () => {
    document.head.innerHTML = '<meta name="dovelin-main-chunk" content="/_expo/static/js/web/deferred_ui-0a1b.js">';
    prefetchMainChunk(document);
    prefetchMainChunk(document);
    // Reads the attribute, because the `href` property would give the address resolved against the
    // page.
    expect(prefetches().map((link) => [link.getAttribute('href'), link.getAttribute('as')])).toEqual([
      ['/_expo/static/js/web/deferred_ui-0a1b.js', 'script'],
    ]);
  });

  it('prefetches nothing when the page names no chunk (the development server)', () => {
    prefetchMainChunk(document);
    expect(prefetches()).toEqual([]);
  });
});
