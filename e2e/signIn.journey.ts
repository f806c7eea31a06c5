import type { Page } from 'playwright-core';

import { check, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openSignIn(ctx: JourneyContext): Promise<void> {
  await ctx.open();
  await button(ctx.page, 'Log masuk').click();
  await visible(ctx.page.getByLabel('Alamat emel', { exact: true }));
}

async function requestCode(ctx: JourneyContext, address: string): Promise<string> {
  await ctx.page.getByLabel('Alamat emel', { exact: true }).fill(address);
  await button(ctx.page, 'Hantar kod').click();
  await visible(ctx.page.getByLabel('Kod 6 digit', { exact: true }));
  return ctx.control.otpFor(address);
}

/** The handle of the member whose token the browser now keeps. */
async function storedMember(ctx: JourneyContext): Promise<string | null> {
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
  await button(ctx.page, 'Log masuk').waitFor({ state: 'detached' });
  check((await storedMember(ctx)) === 'aisyah_bakes', 'the stored token is not that of aisyah_bakes');
});

journey('a wrong code shows its error line and keeps the code step', async (ctx) => {
  await openSignIn(ctx);
  const code = await requestCode(ctx, 'aisyah_bakes@contoh.my');
  await ctx.page.getByLabel('Kod 6 digit', { exact: true }).fill(code === '000000' ? '111111' : '000000');
  await button(ctx.page, 'Sahkan').click();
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
  await button(ctx.page, 'Log masuk').waitFor({ state: 'detached' });
});

/** Presses the Google button and answers the consent page in its popup with `choice`. */
async function consent(ctx: JourneyContext, choice: RegExp): Promise<void> {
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
  check((await name.inputValue()) === 'Nadia Rahman', 'the suggested name was not filled in');
  await ctx.page.getByLabel('Nama pengguna (huruf, nombor, _)', { exact: true }).fill('nadia_r');
  await button(ctx.page, 'Daftar').click();
  await visible(button(ctx.page, 'Jom mulakan'));
  check((await storedMember(ctx)) === 'nadia_r', 'the new Google member is not the one signed in');
});

journey('an existing member signs in with Google', async (ctx) => {
  await openSignIn(ctx);
  await consent(ctx, /Aisyah Rahman/);
  await button(ctx.page, 'Log masuk').waitFor({ state: 'detached' });
  check((await storedMember(ctx)) === 'aisyah_bakes', 'Google sign-in did not sign aisyah_bakes in');
});

journey('cancelling on the Google consent page shows the cancelled line', async (ctx) => {
  await openSignIn(ctx);
  await consent(ctx, /^Cancel$/);
  await visible(ctx.page.getByRole('alert').getByText('Log masuk Google dibatalkan.'));
  check(await button(ctx.page, 'Teruskan dengan Google').isEnabled(), 'the Google button stayed disabled');
});
