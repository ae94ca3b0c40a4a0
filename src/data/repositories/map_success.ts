import { Result } from '../../domain/result';

/**
 * Maps a success through `read`; a read that throws (an answer of the wrong shape) becomes the error result with
 * `message`, as a failed request would. A value read from a kept answer stays marked as kept.
 */
export function mapSuccess<T, R>(result: Result<T>, message: string, read: (data: T) => R): Result<R> {
  const mapped = result.when({
    success: (data) => {
      try {
        return Result.success(read(data));
      } catch {
        return Result.error<R>(message);
      }
    },
    error: (error) => Result.error<R>(error),
  });
  return result.keepOrigin(mapped);
}
