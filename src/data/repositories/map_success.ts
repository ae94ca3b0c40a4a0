import { Result } from '../../domain/result';

/**
 * Maps a success through `read`; a read that throws (an answer of the wrong shape) becomes the error result with
 * `message`, as a failed request would.
 */
export function mapSuccess<T, R>(result: Result<T>, message: string, read: (data: T) => R): Result<R> {
  return result.when({
    success: (data) => {
      try {
        return Result.success(read(data));
      } catch {
        return Result.error<R>(message);
      }
    },
    error: (error) => Result.error<R>(error),
  });
}
