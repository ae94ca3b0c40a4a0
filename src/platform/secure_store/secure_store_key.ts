/**
 * expo-secure-store accepts keys of [A-Za-z0-9._-] only, while our keys are colon-separated paths
 * ("dovelin:user:apppassword"). The mapping keeps letters, digits and "-", writes ":" as ".", and writes every other
 * character (including "." and "_" themselves) as "_" and four hexadecimal digits of its UTF-16 code unit. Because
 * "." and "_" only ever come out of the mapping, it is reversible and distinct keys never share a store entry:
 * "jwt" stays "jwt", "dovelin:user:apppassword" becomes "dovelin.user.apppassword".
 */
export function toSecureStoreKey(key: string): string {
  if (key === '') throw new RangeError('A secure store key cannot be empty');
  let mapped = '';
  for (let index = 0; index < key.length; index++) {
    const character = key.charAt(index);
    if (/[A-Za-z0-9-]/.test(character)) mapped += character;
    else if (character === ':') mapped += '.';
    else mapped += '_' + key.charCodeAt(index).toString(16).padStart(4, '0');
  }
  return mapped;
}
