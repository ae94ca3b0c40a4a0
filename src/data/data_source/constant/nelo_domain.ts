/** The base addresses (scheme and host, no trailing "/") of the content API and the login service. */
export type NeloDomain = {
  readonly contentApiBase: string;
  readonly loginApiBase: string;
};

export type NeloDomainSettings = {
  readonly contentApiBase: string | undefined;
  readonly loginApiBase: string | undefined;
};

// Expo inlines EXPO_PUBLIC_ settings only where they are read literally.
function buildSettings(): NeloDomainSettings {
  return {
    contentApiBase: process.env.EXPO_PUBLIC_CONTENT_API_BASE,
    loginApiBase: process.env.EXPO_PUBLIC_LOGIN_API_BASE,
  };
}

function currentPageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin.startsWith('http') ? origin : undefined;
}

function baseAddress(setting: string | undefined, name: string, pageOrigin: string | undefined): string {
  const address = (setting ?? '').trim().replace(/\/+$/, '');
  if (address !== '') return address;
  // The web app is served by the same origin as both services.
  if (pageOrigin !== undefined) return pageOrigin;
  throw new Error(`The build setting ${name} is empty and there is no page origin to fall back on`);
}

/** The deployment's addresses, from the build settings; on the web an empty setting means the page's origin. */
export class NeloRealDomain implements NeloDomain {
  readonly contentApiBase: string;
  readonly loginApiBase: string;

  constructor(settings: NeloDomainSettings = buildSettings(), pageOrigin: string | undefined = currentPageOrigin()) {
    this.contentApiBase = baseAddress(settings.contentApiBase, 'EXPO_PUBLIC_CONTENT_API_BASE', pageOrigin);
    this.loginApiBase = baseAddress(settings.loginApiBase, 'EXPO_PUBLIC_LOGIN_API_BASE', pageOrigin);
  }
}
