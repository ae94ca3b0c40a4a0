import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList as RootRoutes } from './navigator_key';

/**
 * The addresses of the root routes. Only pages that reveal nothing open from an address; every other start goes
 * through the first route chosen from the stored token, so a reload of "/main" still asks for the PIN. Without
 * the kit gallery in the build, "/kit" is an unknown address like any other.
 */
export function rootLinking(pages: { readonly kitGallery: boolean }): LinkingOptions<RootRoutes> {
  const openableFromAddress: ReadonlySet<keyof RootRoutes> = new Set<keyof RootRoutes>([
    '/error',
    'unknown',
    ...(pages.kitGallery ? (['kit'] as const) : []),
  ]);
  return {
    prefixes: [],
    config: {
      screens: {
        '/login': 'login',
        '/password': 'password',
        '/main': 'main',
        '/error': 'error',
        lang: 'lang',
        ...(pages.kitGallery ? { kit: 'kit' } : {}),
        unknown: '*',
      },
    },
    getStateFromPath(path, options) {
      if (path === '' || path === '/') return undefined;
      const state = getStateFromPath(path, options);
      const route = state?.routes[state.routes.length - 1]?.name as keyof RootRoutes | undefined;
      return route && openableFromAddress.has(route) ? state : undefined;
    },
  };
}
