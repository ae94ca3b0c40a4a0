// Paths the API owns: a miss there is a JSON 404, never the web page. "/login" alone is an app route.
const API_PREFIXES: readonly string[] = ['/dovelin/', '/trans/', '/login/'];
const API_PATHS: readonly string[] = ['/dovelin', '/trans'];
const BUNDLE_PREFIX = '/_expo/';

export function pathnameOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

export function isApiPath(pathname: string): boolean {
  return API_PATHS.includes(pathname) || API_PREFIXES.some((prefix) => pathname.startsWith(prefix));
}

export function isBundlePath(pathname: string): boolean {
  return pathname.startsWith(BUNDLE_PREFIX) || pathname === BUNDLE_PREFIX.slice(0, -1);
}

// The export names packaged assets by their content hash (logo.<32 hex>@2x.png), so a name never changes meaning.
// (with the .br/.gz twin an export may add).
const HASHED_ASSET = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+(\.(br|gz))?$/;

/** Files that can be cached for good: the bundles and the hashed assets. */
export function isImmutablePath(pathname: string): boolean {
  return isBundlePath(pathname) || HASHED_ASSET.test(pathname);
}

// A path whose last segment has an extension names a file; a missing one must not turn into the page.
export function isAppRoute(pathname: string): boolean {
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !isApiPath(pathname) && !isBundlePath(pathname) && !lastSegment.includes('.');
}
