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

// What each loader gave, so that a later caller has the module from its first drawing.
const given = new Map<() => Promise<unknown>, unknown>();

/**
 * The module that `load` gives (a module-level function, called once per run in effect): null
 * until it has come in, loaded from when the first caller mounts; a caller mounted after that
 * has it at once.
 */
export function useModule<M>(load: () => Promise<M>): M | null {
  const [module, setModule] = useState<M | null>(() => (given.get(load) as M | undefined) ?? null);
  useEffect(() => {
    if (module) return;
    let live = true;
    load().then(
      (m) => {
        given.set(load, m);
        if (live) setModule(m);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [load, module]);
  return module;
}
