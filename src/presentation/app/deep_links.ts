import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList as RootRoutes } from './navigator_key';

// Only pages that reveal nothing open from an address; every other start goes through the first route
// chosen from the stored token, so a reload of "/main" still asks for the PIN.
const openableFromAddress: ReadonlySet<keyof RootRoutes> = new Set<keyof RootRoutes>(['/error', 'kit', 'unknown']);

export const rootLinking: LinkingOptions<RootRoutes> = {
  prefixes: [],
  config: {
    screens: {
      '/login': 'login',
      '/password': 'password',
      '/main': 'main',
      '/error': 'error',
      lang: 'lang',
      kit: 'kit',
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
