// In-page probes of how steady the app is: React commits (through the hook React offers its developer tools) and
// layout shifts. Shared by the bench and the browser journeys; CommonJS so both loaders take it.

/**
 * Installed before the app's script runs (page.addInitScript): counts every React commit and keeps every layout
 * shift with its time, in window.__steadiness.
 */
function installSteadinessProbes() {
  /* global window */
  const probes = { commits: 0, shifts: [] };
  window.__steadiness = probes;
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      renderers += 1;
      this.renderers.set(renderers, renderer);
      return renderers;
    },
    onCommitFiberRoot() {
      probes.commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probes.shifts.push({ at: entry.startTime, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The commits so far, and now (performance.now()), read in the page. */
function readCommits() {
  return { commits: window.__steadiness.commits, at: performance.now() };
}

/**
 * The layout shift after `sinceMs` (a performance.now() reading): every shift counts, also those right after an
 * input, which the browser's own score leaves out — the PIN's last tap is what starts the main screen.
 */
function layoutShiftSince(sinceMs) {
  return window.__steadiness.shifts.filter((shift) => shift.at >= sinceMs).reduce((sum, shift) => sum + shift.value, 0);
}

module.exports = { installSteadinessProbes, readCommits, layoutShiftSince };
