// What the host relies on of the members' screens while they are stand-ins.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../test/fakeApi';
import { PageNavContext } from '../core/nav';
import { SessionContext, type Session } from '../core/session';
import { AccountMenu } from './AccountMenu';
import { Chat, type ChatStartWith } from './Chat';
import { Profile } from './Profile';

describe('AccountMenu', () => {
  it('"Log keluar" calls onLogout at once, and once while it runs; "← Balik" calls onBack', async () => {
    // Held open by hand, so the sign-out stays in progress until the test resolves it.
    const out = deferred<void>();
    const onLogout = jest.fn(() => out.promise);
    const onBack = jest.fn();
    await render(<AccountMenu onBack={onBack} onLogout={onLogout} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Log keluar' }));
    // This second press lands while the first sign-out is still pending, and the busy button must
    // swallow it: the count below stays at 1.
    await fireEvent.press(screen.getByRole('button', { name: 'Log keluar' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Log keluar' }).props.accessibilityState).toMatchObject({ busy: true });
    // Resolving inside act lets the busy state clear and render before the next check.
    await act(async () => out.resolve());
    expect(screen.getByRole('button', { name: 'Log keluar' }).props.accessibilityState).toMatchObject({ busy: false });
    await fireEvent.press(screen.getByRole('button', { name: '← Balik' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('Chat', () => {
  // The effect depends on startWith and onStarted. The mock stays the same across renders, so only
  // a change of request runs the effect again: null gives 0 calls, the first request 1, the second
  // 2.
  it('takes each start request over at once, and calls nothing without one', async () => {
    const onStarted = jest.fn();
    // Builds the element anew for each rerender, so the same mounted Chat receives the new request
    // as a changed prop.
    const chat = (startWith: ChatStartWith) => (
      <Chat meId="u1" merchant={false} startWith={startWith} onStarted={onStarted} />
    );
    await render(chat(null));
    expect(onStarted).not.toHaveBeenCalled();
    await screen.rerender(chat({ handle: 'farah' }));
    expect(onStarted).toHaveBeenCalledTimes(1);
    await screen.rerender(chat({ handle: 'kedai_farah', as: 'shop' }));
    expect(onStarted).toHaveBeenCalledTimes(2);
  });
});

describe('Profile', () => {
  // A null handle gives a session without a member, which is how a visitor is represented.
  const session = (handle: string | null): Session => ({
    me: handle ? { id: 'u1', handle, display_name: 'Aisyah', avatar_key: null } : null,
    promptLogin: () => {},
  });

  // Columns are the label, whether the button is expected, the signed-in handle and the profile's
  // handle. Handles are compared in lower case, so Aisyah_Bakes owns the profile aisyah_bakes. A
  // visitor owns none, even when the profile exists.
  it.each<[string, boolean, string | null, string]>([
    ['her own profile, its handle in another case', true, 'Aisyah_Bakes', 'aisyah_bakes'],
    ["another member's profile", false, 'aisyah_bakes', 'farah'],
    ['a profile seen by a visitor', false, null, 'aisyah_bakes'],
  ])('%s leads to the account menu: %s', async (_, leads, me, handle) => {
    const openPage = jest.fn();
    await render(
      <SessionContext.Provider value={session(me)}>
        <PageNavContext.Provider value={openPage}>
          <Profile handle={handle} onMessage={() => {}} />
        </PageNavContext.Provider>
      </SessionContext.Provider>,
    );
    const button = screen.queryByRole('button', { name: 'Akaun dan tetapan' });
    expect(button !== null).toBe(leads);
    if (button) await fireEvent.press(button);
    // Comparing the full call list covers both outcomes: exactly one opening of /akaun for the
    // owner, and no calls for the others.
    expect(openPage.mock.calls).toEqual(leads ? [['/akaun']] : []);
  });
});
