import { useEffect, useState } from 'react';

import { usePlatform } from '../../../di/shared_objects';
import type { DurationProbe } from '../../../platform/duration_probe/port';

// One probe per address for the whole process: the preview is drawn again on every change of the page.
const probes = new Map<string, Promise<number | undefined>>();

function probeOnce(probe: DurationProbe, url: string): Promise<number | undefined> {
  let probing = probes.get(url);
  if (probing === undefined) {
    probing = probe.durationOf(url).catch(() => undefined);
    probes.set(url, probing);
  }
  return probing;
}

/** The length in milliseconds of the audio at `url`; undefined while probing or when it cannot be read. */
export function useAudioDuration(url: string): number | undefined {
  const { durationProbe } = usePlatform();
  const [known, setKnown] = useState<{ readonly url: string; readonly ms: number | undefined }>();
  useEffect(() => {
    let current = true;
    void probeOnce(durationProbe, url).then((ms) => {
      // An answer for an address that is no longer shown is dropped, so the newest address wins.
      if (current) setKnown({ url, ms });
    });
    return () => {
      current = false;
    };
  }, [durationProbe, url]);
  return known?.url === url ? known.ms : undefined;
}

/** Whole minutes, ":", and the seconds in two digits (7:05). */
export function playingTimeText(ms: number): string {
  const total = Math.floor(ms / 1000);
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
