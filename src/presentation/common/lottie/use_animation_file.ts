import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useState } from 'react';

import { isChunkLoadFailure } from '../lazy_component';

/**
 * An animation file behind an import of its own (`() => import('…json')`): on the web each is a chunk of its own,
 * so the large celebrations weigh nothing until one plays.
 */
export type AnimationFile = () => Promise<{ readonly default: AnimationObject }>;

type Loaded = { readonly file: AnimationFile; readonly animation: AnimationObject };

/**
 * The animation of `file` once it has arrived, undefined until then. One that cannot be fetched stays undefined, as
 * a celebration only decorates; any other failure surfaces in the part that draws it.
 */
export function useAnimationFile(file: AnimationFile): AnimationObject | undefined {
  const [loaded, setLoaded] = useState<Loaded>();
  useEffect(() => {
    let current = true;
    file().then(
      (module) => {
        if (current) setLoaded({ file, animation: module.default });
      },
      (error: unknown) => {
        if (current && !isChunkLoadFailure(error))
          setLoaded(() => {
            throw error;
          });
      },
    );
    return () => {
      current = false;
    };
  }, [file]);
  return loaded?.file === file ? loaded.animation : undefined;
}
