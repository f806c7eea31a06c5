// A small journey runner on playwright-core: each journey gets a fresh browser context at
// phone size against a freshly reset stand-in service.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { control, type Control } from './control';

export type JourneyContext = {
  page: Page;
  context: BrowserContext;
  /** Address of the web app. */
  app: string;
  /** Address of the stand-in service. */
  api: string;
  control: Control;
  /** Opens the app with a token already in the browser's store (as a returning member). */
  openWithToken: (token: string) => Promise<void>;
  /** Opens the app as a first-time visitor. */
  open: (path?: string) => Promise<void>;
  /**
   * Pins the time of the service and of the browser to `at` (epoch ms), from which both run on:
   * the service is reset with its seed laid out around that moment. Call before opening the app.
   */
  pinTime: (at: number) => Promise<void>;
};

type Journey = { name: string; run: (ctx: JourneyContext) => Promise<void>; timeoutMs: number };

const journeys: Journey[] = [];

/** Registers a journey; one that builds the app itself may be given longer than a minute. */
export function journey(name: string, run: Journey['run'], { timeoutMs = TIMEOUT_MS } = {}): void {
  journeys.push({ name, run, timeoutMs });
}

export const PHONE = { width: 390, height: 844 };
/** Every journey's browser keeps the community's own time zone. */
export const TIME_ZONE = 'Asia/Kuala_Lumpur';
const TIMEOUT_MS = 60_000;

export type Outcome = { name: string; ok: boolean; error?: string; ms: number };

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
    p.then(
      (v) => (clearTimeout(t), resolve(v)),
      (e) => (clearTimeout(t), reject(e)),
    );
  });
}

export async function runAll(
  browser: Browser,
  addresses: { app: string; api: string },
  onOutcome: (o: Outcome) => void,
  artifacts: string,
): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  // JOURNEYS=text runs only the journeys whose names contain it (for working on one).
  const only = process.env.JOURNEYS;
  for (const j of journeys.filter((x) => !only || x.name.includes(only))) {
    const started = Date.now();
    const ctl = control(addresses.api);
    await ctl.reset();
    await ctl.clearRequests();
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
      timezoneId: TIME_ZONE,
    });
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const ctx: JourneyContext = {
      page,
      context,
      app: addresses.app,
      api: addresses.api,
      control: ctl,
      open: async (path = '/') => {
        await page.goto(addresses.app + path);
      },
      pinTime: async (at: number) => {
        await ctl.reset(at);
        await ctl.clearRequests();
        await context.clock.install({ time: at });
      },
      openWithToken: async (token: string) => {
        await context.addInitScript((t) => window.localStorage.setItem('zivora_token', t), token);
        await page.goto(addresses.app + '/');
      },
    };
    let outcome: Outcome;
    try {
      await withTimeout(j.run(ctx), j.timeoutMs);
      if (pageErrors.length) throw new Error(`uncaught page error: ${pageErrors.join(' | ')}`);
      outcome = { name: j.name, ok: true, ms: Date.now() - started };
    } catch (e) {
      const safe = j.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      await page.screenshot({ path: `${artifacts}/${safe}.png` }).catch(() => {});
      outcome = {
        name: j.name,
        ok: false,
        error: e instanceof Error ? e.message : String(e),
        ms: Date.now() - started,
      };
    }
    await context.close().catch(() => {});
    outcomes.push(outcome);
    onOutcome(outcome);
  }
  return outcomes;
}
