import type { MainChunkTimings } from './main_chunk_timing_shape';

// The main screen's chunk is a megabyte of script. Fetched as soon as the first page is drawn, it competes with that
// page's own requests, and evaluated in one go it is a long task wherever it lands. So the browser downloads it as a
// prefetch (its lowest priority, and nothing is evaluated), and the app evaluates it only after the user's first
// input, once the input has paused and the browser is idle: never between two keystrokes.

/** The export names the chunk's address in the page (index.html), since only the bundler knows its content hash. */
const chunkMetaName = 'dovelin-main-chunk';
const inputEvents = ['pointerdown', 'keydown'] as const;
/** Input quiet for this long counts as a pause. */
export const inputPauseMs = 500;
/** Browsers without idle callbacks (Safari) wait this long after the first draw before prefetching. */
const idleFallbackMs = 500;

function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, idleFallbackMs);
  return () => clearTimeout(id);
}

/** Adds a prefetch of the chunk the page names; nothing when it names none (a development server). */
export function prefetchMainChunk(doc: Document): void {
  const address = doc.querySelector(`meta[name="${chunkMetaName}"]`)?.getAttribute('content');
  if (!address || doc.querySelector(`link[rel="prefetch"][href="${address}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'prefetch';
  link.setAttribute('as', 'script');
  link.href = address;
  doc.head.appendChild(link);
}

/** Runs `task` once, when input on `target` has come and then paused for `inputPauseMs`, at the browser's next idle. */
export function afterFirstInputPause(target: EventTarget, task: () => void): () => void {
  let pauseTimer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | undefined;
  const onInput = () => {
    clearTimeout(pauseTimer);
    cancelIdle?.();
    cancelIdle = undefined;
    pauseTimer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        stop();
        task();
      });
    }, inputPauseMs);
  };
  const stop = () => {
    for (const type of inputEvents) target.removeEventListener(type, onInput, true);
    clearTimeout(pauseTimer);
    cancelIdle?.();
  };
  for (const type of inputEvents) target.addEventListener(type, onInput, true);
  return stop;
}

export function prepareMainChunk(load: () => void): () => void {
  const cancelPrefetch = whenIdle(() => prefetchMainChunk(document));
  const cancelLoad = afterFirstInputPause(document, load);
  return () => {
    cancelPrefetch();
    cancelLoad();
  };
}

// Both platforms export the same functions.
const _timings = { prepareMainChunk } satisfies MainChunkTimings;
