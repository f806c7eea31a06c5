// Screens that are not on the first frame load on demand: on the web, Metro's export puts each
// `import()` into its own chunk, fetched when the screen is first drawn; on Android the one
// bundle holds them all and the import resolves at once.
import { lazy, useEffect, useState, type ComponentType, type LazyExoticComponent } from 'react';

/** A component exported by name from a module loaded on first use; draw it under a `Suspense`. */
export function lazyNamed<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K]> {
  return lazy(() => load().then((m) => ({ default: m[name] })));
}

/** Starts `load` when the caller mounts (a module it will soon draw); true once it has come in. */
export function useLoaded(load: () => Promise<unknown>): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    load().then(
      () => live && setLoaded(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [load]);
  return loaded;
}
