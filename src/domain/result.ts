/**
 * Carries either a value or an error message from an operation to its caller. Results are built
 * through the static factories, and when hands the content to exactly one of two handlers. A
 * success also records whether it is a kept copy; keepOrigin passes that mark on to a result
 * derived from it, and equals compares it together with the type name. deepEqual does the content
 * comparison and can call equals on nested results.
 */
export type ResultHandlers<T, R> = {
  readonly success: (data: T) => R;
  readonly error: (message: string) => R;
};

/**
 * Only a success has the kept flag, so an error can never count as a kept answer.
 */
type Variant<T> =
  | { readonly kind: 'success'; readonly data: T; readonly kept: boolean }
  | { readonly kind: 'error'; readonly message: string };

/** Outcome of every server operation: inspected only through `when`. */
export class Result<T> {
  private constructor(
    private readonly _variant: Variant<T>,
    private readonly _typeName: string,
  ) {}

  static success<T>(data: T, typeName = 'dynamic'): Result<T> {
    return new Result<T>({ kind: 'success', data, kept: false }, typeName);
  }

  /** A success served from the answer kept on the device because the service did not answer. */
  static kept<T>(data: T, typeName = 'dynamic'): Result<T> {
    return new Result<T>({ kind: 'success', data, kept: true }, typeName);
  }

  static error<T = never>(message: string, typeName = 'dynamic'): Result<T> {
    return new Result<T>({ kind: 'error', message }, typeName);
  }

  when<R>(handlers: ResultHandlers<T, R>): R {
    return this._variant.kind === 'success'
      ? handlers.success(this._variant.data)
      : handlers.error(this._variant.message);
  }

  /** True for a success that is the kept copy of an earlier answer rather than the service's answer now. */
  get isKept(): boolean {
    return this._variant.kind === 'success' && this._variant.kept;
  }

  /** `next` with this result's origin: a value read from a kept answer stays marked as kept. */
  keepOrigin<R>(next: Result<R>): Result<R> {
    // A mapping that ended in an error stays an error, and a fresh result does not clear a mark
    // that next already has.
    if (!this.isKept || next._variant.kind !== 'success') return next;
    return Result.kept(next._variant.data, next._typeName);
  }

  equals(other: Result<unknown>): boolean {
    if (this._typeName !== other._typeName) return false;
    const a = this._variant;
    const b = other._variant;
    if (a.kind === 'success' && b.kind === 'success') return a.kept === b.kept && deepEqual(a.data, b.data);
    if (a.kind === 'error' && b.kind === 'error') return a.message === b.message;
    return false;
  }

  toString(): string {
    return this._variant.kind === 'success'
      ? `Result<${this._typeName}>.${this._variant.kept ? 'kept' : 'success'}(data: ${String(this._variant.data)})`
      : `Result<${this._typeName}>.error(message: ${this._variant.message})`;
  }
}

export function deepEqual(a: unknown, b: unknown): boolean {
  // NaN equals NaN here, while 0 and -0 differ.
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    // Keys match by identity, values by content; with equal sizes one direction is enough.
    for (const [key, value] of a) if (!b.has(key) || !deepEqual(value, b.get(key))) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    // Without the own-key check, { a: undefined } and { b: undefined } would compare equal.
    return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && deepEqual(a[key], b[key]));
  }
  // Other class instances decide through their own equals; without one, only the same object is
  // equal.
  if (hasEquals(a)) return a.equals(b);
  return false;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

function hasEquals(value: unknown): value is { equals(other: unknown): boolean } {
  return typeof value === 'object' && value !== null && typeof (value as { equals?: unknown }).equals === 'function';
}
