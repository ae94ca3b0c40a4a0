import type { KeptAudio } from './port';

// Only the players and the settings reach the kept audio, long after the first screen: its code is a chunk of its
// own, fetched at the first use and then kept.
const cache = () => import('./audio_cache.web').then((module) => module.audioCache);

export const keptAudio = {
  keep: async (url, kind) => (await cache()).keep(url, kind),
  playableUri: async (url) => (await cache()).playableUri(url),
  keepOnlyReadings: async (urls) => (await cache()).keepOnlyReadings(urls),
  usedBytes: async () => (await cache()).usedBytes(),
  clear: async () => (await cache()).clear(),
} satisfies KeptAudio;
