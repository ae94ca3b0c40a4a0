import { useEffect, useState } from 'react';
import { Image } from 'react-native';

/** True once the picture at `uri` is in the image cache; parts that show nothing until then wait on it. */
export function useImageLoaded(uri: string): boolean {
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  useEffect(() => {
    let current = true;
    Image.prefetch(uri)
      .then((ok) => {
        if (current && ok !== false) setLoadedUri(uri);
      })
      // A picture that cannot be loaded keeps its part hidden, as the part asks.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [uri]);
  return loadedUri === uri;
}
