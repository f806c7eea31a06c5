/*
 * Plays sign-in, registration and sign-out in a browser page and then asks the service whose token
 * the browser holds. All but the sign-out journey open the e-mail form first, then go on by a code
 * that the control side reveals or through a consent popup. The browser's `zivora_token` entry
 * ties the steps together: it is read after the screen has settled, since an earlier read could
 * see the state before the reply. Sign-out starts from a ready token and also inspects the
 * requests the service recorded.
 */
import type { Page } from 'playwright-core';

import { check, visible } from './support/expect';
import { headerSignIn } from './support/screens';
import { journey, type JourneyContext } from './support/harness';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openSignIn(ctx: JourneyContext): Promise<void> {
  await ctx.open();
  await headerSignIn(ctx.page).click();
  await visible(ctx.page.getByLabel('Alamat emel', { exact: true }));
}

/**
 * Asks for the code after the code step shows, so the app has moved on from the address before the
 * control side is queried. The form must already be open, as `openSignIn` leaves it.
 */
async function requestCode(ctx: JourneyContext, address: string): Promise<string> {
  await ctx.page.getByLabel('Alamat emel', { exact: true }).fill(address);
  await button(ctx.page, 'Hantar kod').click();
  await visible(ctx.page.getByLabel('Kod 6 digit', { exact: true }));
  return ctx.control.otpFor(address);
}

/** The handle of the member whose token the browser now keeps. */
async function storedMember(ctx: JourneyContext): Promise<string | null> {
  // The function runs in the browser, which cannot see this file's variables, so `ctx.api` goes in
  // as an argument. Null stands for both no token and a reply that is not ok; a fetch that fails
  // outright rejects and fails the journey.
  return ctx.page.evaluate(async (api) => {
    const token = window.localStorage.getItem('zivora_token');
    if (!token) return null;
    const res = await fetch(`${api}/me`, { headers: { Authorization: `Bearer ${token}` } });
    return res.ok ? ((await res.json()) as { user: { handle: string } }).user.handle : null;
  }, ctx.api);
}

journey('a member signs in with the code e-mailed to her', async (ctx) => {
  await openSignIn(ctx);
  const code = await requestCode(ctx, 'aisyah_bakes@contoh.my');
  await ctx.page.getByLabel('Kod 6 digit', { exact: true }).fill(code);
  await button(ctx.page, 'Sahkan').click();
  await ctx.page.getByLabel('Kod 6 digit', { exact: true }).waitFor({ state: 'detached' });
  await headerSignIn(ctx.page).waitFor({ state: 'detached' });
  check((await storedMember(ctx)) === 'aisyah_bakes', 'the stored token is not that of aisyah_bakes');
});

journey('a wrong code shows its error line and keeps the code step', async (ctx) => {
  await openSignIn(ctx);
  const code = await requestCode(ctx, 'aisyah_bakes@contoh.my');
  // A fixed guess could happen to be the real code, so the guess depends on it: for 000000 it
  // sends 111111, for every other code 000000.
  await ctx.page.getByLabel('Kod 6 digit', { exact: true }).fill(code === '000000' ? '111111' : '000000');
  await button(ctx.page, 'Sahkan').click();
  // Waiting for the error line first matters, because no token is stored before the reply either
  // and the null check would then prove nothing.
  await visible(ctx.page.getByRole('alert').getByText('Kod salah atau dah tamat. Cuba lagi atau minta kod baru.'));
  check((await storedMember(ctx)) === null, 'a token was stored after a wrong code');
});

journey('a new address registers by code and sees onboarding', async (ctx) => {
  await openSignIn(ctx);
  const code = await requestCode(ctx, 'siti.baru@contoh.my');
  await ctx.page.getByLabel('Kod 6 digit', { exact: true }).fill(code);
  await button(ctx.page, 'Sahkan').click();
  await visible(ctx.page.getByRole('heading', { name: 'Hampir siap!' }));
  await ctx.page.getByLabel('Nama pengguna (huruf, nombor, _)', { exact: true }).fill('siti_baru');
  await ctx.page.getByLabel('Nama paparan', { exact: true }).fill('Siti Baru');
  await button(ctx.page, 'Daftar').click();
  await visible(button(ctx.page, 'Jom mulakan'));
  check((await storedMember(ctx)) === 'siti_baru', 'the new member is not the one signed in');
  await button(ctx.page, 'Jom mulakan').click();
  await button(ctx.page, 'Jom mulakan').waitFor({ state: 'detached' });
  await headerSignIn(ctx.page).waitFor({ state: 'detached' });
});

/** Presses the Google button and answers the consent page in its popup with `choice`. */
async function consent(ctx: JourneyContext, choice: RegExp): Promise<void> {
  // The wait starts before the press, otherwise a popup that opens at once could be missed. It is
  // awaited after the click, as awaiting it here would block the press that causes it.
  const popupOpens = ctx.page.waitForEvent('popup');
  await button(ctx.page, 'Teruskan dengan Google').click();
  const popup = await popupOpens;
  await popup.getByRole('link', { name: choice }).click();
  await popup.waitForEvent('close');
}

journey('a new Google account registers through the consent popup and sees onboarding', async (ctx) => {
  await openSignIn(ctx);
  await consent(ctx, /Nadia Rahman/);
  await visible(ctx.page.getByText('Akaun baru untuk nadia.rahman@contoh.my.'));
  const name = ctx.page.getByLabel('Nama paparan', { exact: true });
  // The name field is left as suggested, so this value is read before the form is sent and goes on
  // to registration unchanged.
  check((await name.inputValue()) === 'Nadia Rahman', 'the suggested name was not filled in');
  await ctx.page.getByLabel('Nama pengguna (huruf, nombor, _)', { exact: true }).fill('nadia_r');
  await button(ctx.page, 'Daftar').click();
  await visible(button(ctx.page, 'Jom mulakan'));
  check((await storedMember(ctx)) === 'nadia_r', 'the new Google member is not the one signed in');
});

journey('an existing member signs in with Google', async (ctx) => {
  await openSignIn(ctx);
  await consent(ctx, /Aisyah Rahman/);
  await headerSignIn(ctx.page).waitFor({ state: 'detached' });
  check((await storedMember(ctx)) === 'aisyah_bakes', 'Google sign-in did not sign aisyah_bakes in');
});

journey('cancelling on the Google consent page shows the cancelled line', async (ctx) => {
  await openSignIn(ctx);
  await consent(ctx, /^Cancel$/);
  await visible(ctx.page.getByRole('alert').getByText('Log masuk Google dibatalkan.'));
  check(await button(ctx.page, 'Teruskan dengan Google').isEnabled(), 'the Google button stayed disabled');
});

journey('Enter sends the address; the code field then has the focus and takes digits only', async (ctx) => {
  await openSignIn(ctx);
  const address = ctx.page.getByLabel('Alamat emel', { exact: true });
  await address.fill('aisyah_bakes@contoh.my');
  await address.press('Enter');
  const code = ctx.page.getByLabel('Kod 6 digit', { exact: true });
  await visible(code);
  check(await code.evaluate((el) => el === document.activeElement), 'the code field did not take the focus');
  check((await code.getAttribute('inputmode')) === 'numeric', 'the code field does not ask for the number pad');
  check((await code.getAttribute('autocomplete')) === 'one-time-code', 'the code field offers no code autofill');
  // Typing goes to whatever holds the focus, not to a chosen field, so it leans on the focus check
  // above. From "12ab 3-4" the letters, space and hyphen must drop out, leaving 1234.
  await ctx.page.keyboard.type('12ab 3-4');
  check((await code.inputValue()) === '1234', `the code field kept "${await code.inputValue()}"`);
});

journey('a member signs out from the account menu', async (ctx) => {
  const token = await ctx.control.tokenFor('aisyah_bakes');
  await ctx.openWithToken(token);
  await button(ctx.page, 'Profil').click();
  await button(ctx.page, 'Akaun dan tetapan').click();
  await visible(ctx.page.getByLabel('AccountMenu', { exact: true }));
  // Emptying the record here leaves out the requests of start-up and the menu, so the list below
  // begins with what signing out causes.
  await ctx.control.clearRequests();
  await button(ctx.page, 'Log keluar').click();
  await visible(headerSignIn(ctx.page));
  check((await ctx.page.evaluate(() => window.localStorage.getItem('zivora_token'))) === null, 'the token stayed');
  const seen = (await ctx.control.requests()).filter((r) => r.method !== 'OPTIONS');
  const logout = seen.findIndex((r) => r.method === 'POST' && r.url === '/auth/logout' && r.authorization);
  check(logout >= 0, `no POST /auth/logout with her token among ${JSON.stringify(seen)}`);
  // A browser is not a phone: no push token was registered, so none is removed.
  check(!seen.some((r) => r.url === '/push/register'), 'a push request was sent from the browser');
  // With the logout at index 0, the slice starts at 1. It relies on the earlier check for a found
  // index, since -1 would make it start at 0 and cover the whole list.
  check(!seen.slice(logout + 1).some((r) => r.authorization), 'a request after sign-out still carried her token');
  const res = await fetch(`${ctx.api}/me`, { headers: { Authorization: `Bearer ${token}` } });
  check(res.status === 401, `her token still works after sign-out (${res.status})`);
});
