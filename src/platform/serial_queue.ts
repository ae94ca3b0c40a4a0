/** Runs asynchronous tasks one after another, in the order they were handed in. */
export class SerialQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this._tail.then(task);
    // The caller receives the failure through `result`; the chain itself must go on with the next task.
    this._tail = result.catch(() => undefined);
    return result;
  }
}
