// The two navigation contexts through which screens hand over in-app paths and handles,
// and the wrapper that gives a full-screen layer its own pair.
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

/** A path, optionally followed by "?" and NAME=VALUE pairs joined by "&". */
export type PagePath = string;

export type OpenPage = (path: PagePath) => void;
export type OpenProfile = (handle: string | null) => void;

export const PageNavContext = createContext<OpenPage>(() => {});
export const ProfileNavContext = createContext<OpenProfile>(() => {});
/** Whether the in-app router knows a path; outside the host no path is known. */
export const KnownPageContext = createContext<(path: PagePath) => boolean>(() => false);

export function usePageNav(): OpenPage {
  return useContext(PageNavContext);
}

export function useProfileNav(): OpenProfile {
  return useContext(ProfileNavContext);
}

export function useKnowsPage(): (path: PagePath) => boolean {
  return useContext(KnownPageContext);
}

/**
 * Gives a full-screen layer both contexts again, each closing the layer before it hands the
 * path or handle on to the host's own function.
 */
export function LayerNav({ close, children }: { close: () => void; children?: ReactNode }) {
  const outerPage = usePageNav();
  const outerProfile = useProfileNav();
  const page = useCallback<OpenPage>(
    (path) => {
      close();
      outerPage(path);
    },
    [close, outerPage],
  );
  const profile = useCallback<OpenProfile>(
    (handle) => {
      close();
      outerProfile(handle);
    },
    [close, outerProfile],
  );
  const inner = useMemo(
    () => <PageNavContext.Provider value={page}>{children}</PageNavContext.Provider>,
    [page, children],
  );
  return <ProfileNavContext.Provider value={profile}>{inner}</ProfileNavContext.Provider>;
}
