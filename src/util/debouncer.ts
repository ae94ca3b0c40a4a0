/** Delays an action until calls have paused for `delayMs`; of a burst only the last action runs. */
export class Debouncer {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _delayMs: number) {}

  run(action: () => void): void {
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      action();
    }, this._delayMs);
  }

  cancel(): void {
    if (this._timer === undefined) return;
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}
