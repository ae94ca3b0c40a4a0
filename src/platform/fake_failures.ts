/** Test control shared by the fakes: makes the next call of one operation fail with a chosen error. */
export class FakeFailures<Operation extends string> {
  private readonly _armed = new Map<Operation, Error>();

  failNext(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    this._armed.set(operation, error);
  }

  /** Throws the armed error of the operation once, then lets the operation succeed again. */
  throwIfArmed(operation: Operation): void {
    const error = this._armed.get(operation);
    if (!error) return;
    this._armed.delete(operation);
    throw error;
  }
}
