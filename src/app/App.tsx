// The start-up gate: loads fonts and the stored member, then decides what fills the screen.
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { api, ApiError, currentToken, loadToken, saveToken } from '../core/api';
import { isLang } from '../core/i18n';
import { lazyNamed } from '../core/lazy';
import type { User } from '../core/records';
import { useTheme } from '../core/theme';
import { Loading } from '../core/ui';
import { loadFonts } from '../platform/fonts';
import { FONT_FACES } from './fonts';
import { useLanguage } from './language';
import { Main } from './Main';
import { unregisterPush } from './push';
import { RealtimeProvider } from './RealtimeProvider';
import { Screen } from './Screen';
import { SessionContext, sessionMember, type Session } from '../core/session';

// Signing in and onboarding are not on a visitor's first frame: they load when first shown.
const Login = lazyNamed(() => import('./Login'), 'Login');
const Onboarding = lazyNamed(() => import('../members/Onboarding'), 'Onboarding');

/**
 * How long sign-out waits for the service (the push removal, then the logout) before the phone
 * signs out anyway. A stalled push registration must not keep a member signed in.
 */
export const SIGN_OUT_WAIT_MS = 3000;

/** Resolves when `work` has settled, or after `ms`, whichever comes first. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/**
 * The member record and the operations that change it. Only the reply of the latest
 * `refreshMe` counts; sign-out and a 401 void every reply still under way.
 */
const NOBODY_TOLD = () => {};

export function useMember(onNewMember: (user: User) => void = NOBODY_TOLD) {
  const [me, setMe] = useState<User | null>(null);
  const generation = useRef(0);
  const loaded = useRef(false);
  const lastId = useRef<string | null>(null);

  const apply = useCallback(
    (user: User | null) => {
      loaded.current = user !== null;
      // Told in the same pass as the record, so what the member changes (her language) is
      // already in place when the screens for her are first drawn.
      if (user && user.id !== lastId.current) onNewMember(user);
      lastId.current = user?.id ?? null;
      setMe(user);
    },
    [onNewMember],
  );

  /** GET /me and what its outcome does to `me`; a failure is then passed on to the caller. */
  const reread = useCallback(async () => {
    const mine = ++generation.current;
    try {
      const reply = await api<{ user?: User }>('/me');
      if (mine === generation.current) apply(reply.user ?? null);
    } catch (e) {
      if (mine !== generation.current) return;
      if (e instanceof ApiError && e.status === 401) {
        generation.current++;
        await saveToken();
        apply(null);
      } else if (!loaded.current) {
        // A passing failure keeps a member already on screen; with none loaded she stays a visitor.
        apply(null);
      }
      throw e;
    }
  }, [apply]);

  const refreshMe = useCallback(() => reread().catch(() => {}), [reread]);

  const signOut = useCallback(async () => {
    generation.current++;
    // The service's part carries the member's own token, so it can finish after the phone
    // has forgotten her; the phone waits for it only so long.
    const bearer = currentToken();
    const leave = (async () => {
      await unregisterPush().catch(() => {});
      await api('/auth/logout', { method: 'POST', bearer }).catch(() => {});
    })();
    await settledWithin(leave, SIGN_OUT_WAIT_MS);
    await saveToken();
    generation.current++;
    apply(null);
  }, [apply]);

  return { me, refreshMe, reread, signOut };
}

export function App() {
  const theme = useTheme();
  const { lang, remember, wordsPending } = useLanguage();
  // A signed-in member's own language wins, each time a different member is loaded.
  const adoptLanguage = useCallback((user: User) => isLang(user.lang) && remember(user.lang), [remember]);
  const { me, refreshMe, reread, signOut } = useMember(adoptLanguage);
  const [tokenRead, setTokenRead] = useState(false);
  const [fontsDone, setFontsDone] = useState(false);
  const [loginRequest, setLoginRequest] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    loadFonts(FONT_FACES)
      .catch(() => {})
      .finally(() => live && setFontsDone(true));
    (async () => {
      if (await loadToken()) await refreshMe();
      if (live) setTokenRead(true);
    })();
    return () => {
      live = false;
    };
  }, [refreshMe]);

  const promptLogin = useCallback((reason?: string) => setLoginRequest(reason ?? ''), []);
  const session = useMemo<Session>(() => ({ me: sessionMember(me), promptLogin }), [me, promptLogin]);
  const closeLogin = useCallback(() => setLoginRequest(null), []);
  // The first frame waits for the chosen language's words too; a later choice keeps the screen
  // as it is until they come (the host is drawn again in the new language).
  const [opened, setOpened] = useState(false);
  const waiting = !tokenRead || !fontsDone || (wordsPending && !opened);
  if (!waiting && !opened) setOpened(true);
  const loggedIn = useCallback(async () => {
    await refreshMe();
    setLoginRequest(null);
  }, [refreshMe]);

  if (waiting) {
    return (
      <View style={[styles.center, { backgroundColor: theme.bg }]}>
        <ActivityIndicator color={theme.brand} size="large" />
      </View>
    );
  }
  if (loginRequest !== null) {
    return (
      <Screen>
        <Suspense fallback={<Loading />}>
          <Login reason={loginRequest || undefined} onClose={closeLogin} onLoggedIn={loggedIn} />
        </Suspense>
      </Screen>
    );
  }
  if (me && me.onboarded === false) {
    return (
      <Screen>
        <Suspense fallback={<Loading />}>
          <Onboarding
            key={`${me.id}-${lang}`}
            initialInterests={me.interests ?? []}
            initialGoals={me.goals ?? []}
            onDone={reread}
          />
        </Suspense>
      </Screen>
    );
  }
  const host = <Main key={lang} me={me} refreshMe={refreshMe} onLogout={signOut} />;
  return (
    <SessionContext.Provider value={session}>
      {me ? <RealtimeProvider key={me.id}>{host}</RealtimeProvider> : host}
    </SessionContext.Provider>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
