// Calls that the browser journeys make directly, for flows whose screens are not built yet
// (nothing opens a picker above the post pop-up so far, no form asks for a date yet). Compiled in only when the build sets
// EXPO_PUBLIC_JOURNEY_HOOKS=1, as the journeys' own export does; any other build leaves
// `window.__zivora` undefined and this module does nothing.
const ENABLED = process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1';

/** Whether this build carries the journeys' calls. */
export const JOURNEY_HOOKS = ENABLED;

type Hooks = Record<string, (...args: never[]) => unknown>;

/** Puts `hooks` on `window.__zivora` and returns the function that takes them off again. */
export function exposeToJourneys(hooks: Hooks): () => void {
  if (!ENABLED) return () => {};
  const g = globalThis as { __zivora?: Hooks };
  const all = (g.__zivora ??= {});
  Object.assign(all, hooks);
  return () => {
    for (const [name, hook] of Object.entries(hooks)) if (all[name] === hook) delete all[name];
  };
}
