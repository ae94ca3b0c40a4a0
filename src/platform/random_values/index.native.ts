import { getRandomValues } from 'expo-crypto';

/** Hermes has no Web Crypto: the PIN salt's random bytes come from the platform's secure generator. */
export function installRandomValues(): void {
  const target = globalThis as { crypto?: { getRandomValues?: unknown } };
  target.crypto ??= {};
  target.crypto.getRandomValues ??= getRandomValues;
}
