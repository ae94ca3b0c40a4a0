/** Delays an action until calls have paused for `delayMs`; of a burst only the last action runs. */
export class Debouncer {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _pending: (() => void) | undefined;

  constructor(private readonly _delayMs: number) {}

  run(action: () => void): void {
    this.cancel();
    this._pending = action;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._pending = undefined;
      action();
    }, this._delayMs);
  }

  /** Runs a waiting action now instead of later; nothing when none waits. */
  flush(): void {
    const action = this._pending;
    this.cancel();
    action?.();
  }

  cancel(): void {
    if (this._timer === undefined) return;
    clearTimeout(this._timer);
    this._timer = undefined;
    this._pending = undefined;
  }
}
