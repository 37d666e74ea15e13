import { useEffect, useState } from 'react';

/**
 * Runs `load` once per app run and reports when it has finished; the app renders at once and text
 * re-lays out as faces arrive. A failure leaves the fallback faces (reported, never thrown).
 */
export function useFontsOnce(load: () => Promise<void>, onError: (error: unknown) => void): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    load().then(
      () => live && setLoaded(true),
      (error: unknown) => live && onError(error),
    );
    return () => {
      live = false;
    };
    // Once per app run; later callbacks do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded;
}
