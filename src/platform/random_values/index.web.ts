/** Browsers have Web Crypto's getRandomValues already. */
export function installRandomValues(): void {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('This browser has no crypto.getRandomValues');
  }
}
