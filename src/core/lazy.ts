// Screens that are not on the first frame load on demand: on the web, Metro's export puts each
// `import()` into its own chunk, fetched when the screen is first drawn; on Android the one
// bundle holds them all and the import resolves at once. A fetch can fail on a weak line: the
// place then shows the network error with a button that loads again, never a blank app.
import {
  createElement,
  lazy,
  useEffect,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';

import { LoadFailed } from './ui';

type Loaded<M> = { module: M | null; failed: boolean; out: boolean };

/** One loader's module for the run, shared by every place that asks for it. */
type Loader<M> = {
  get: () => Loaded<M>;
  subscribe: (listener: () => void) => () => void;
  /** Sends an attempt unless the module is in or one is out; the promise settles with that attempt and never rejects. */
  start: () => Promise<void>;
  retry: () => void;
};

const loaders = new Map<() => Promise<unknown>, Loader<unknown>>();

function loaderOf<M>(load: () => Promise<M>): Loader<M> {
  let loader = loaders.get(load) as Loader<M> | undefined;
  if (!loader) {
    loader = makeLoader(load);
    loaders.set(load, loader as Loader<unknown>);
  }
  return loader;
}

function makeLoader<M>(load: () => Promise<M>): Loader<M> {
  let state: Loaded<M> = { module: null, failed: false, out: false };
  let attempt = Promise.resolve();
  const listeners = new Set<() => void>();
  const set = (next: Loaded<M>) => {
    state = next;
    for (const listener of listeners) listener();
  };
  const start = () => {
    if (state.module || state.out) return attempt;
    set({ module: null, failed: false, out: true });
    attempt = load().then(
      (module) => set({ module, failed: false, out: false }),
      () => set({ module: null, failed: true, out: false }),
    );
    return attempt;
  };
  return {
    get: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start,
    retry: () => {
      void start();
    },
  };
}

function useLoaded<M>(loader: Loader<M>): Loaded<M> {
  return useSyncExternalStore(loader.subscribe, loader.get, loader.get);
}

/** A component exported by name from a module loaded on first use; draw it under a `Suspense`. */
export function lazyNamed<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K]> {
  const loader = loaderOf(load);
  // What the lazy component is after a failed first load: the error and its retry until an
  // attempt brings the module in, then the component itself, in every place that draws it.
  function Retrying(props: ComponentProps<M[K]>) {
    const { module, out } = useLoaded(loader);
    return module
      ? createElement(module[name], props)
      : createElement(LoadFailed, { onRetry: loader.retry, busy: out });
  }
  return lazy(() => loader.start().then(() => ({ default: loader.get().module?.[name] ?? (Retrying as M[K]) })));
}

export type ModuleState<M> = {
  /** Null until the module has come in. */
  module: M | null;
  /** The last attempt failed and none is out. */
  failed: boolean;
  /** Loads again after a failure; does nothing while an attempt is out or once the module is in. */
  retry: () => void;
};

/**
 * The module that `load` gives (a module-level function, called once per run when it
 * succeeds): loaded from when the first caller mounts; a caller mounted after that has it at
 * once, and one mounted after a failure sends a new attempt.
 */
export function useModule<M>(load: () => Promise<M>): ModuleState<M> {
  const loader = loaderOf(load);
  const { module, failed } = useLoaded(loader);
  // The first caller's mount sends the load; one mounted after a failure sends a new attempt.
  useEffect(() => loader.retry(), [loader]);
  return { module, failed, retry: loader.retry };
}
