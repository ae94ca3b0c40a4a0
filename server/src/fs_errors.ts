/**
 * Matches a thrown value by its exact `code`; anything but an Error gives false.
 */
export function hasErrorCode(error: unknown, code: string): boolean {
  return error instanceof Error && 'code' in error && error.code === code;
}
