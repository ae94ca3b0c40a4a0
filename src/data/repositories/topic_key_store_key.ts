/** The secure-store entry of one account's unwrapped private-topic key (Base64); small, so sign-out can name it. */
export function topicKeyStoreKey(userKey: string): string {
  return `dovelin:user:topickey:${userKey}`;
}
