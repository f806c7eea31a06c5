// Music clips in the browser: the catalogue's audio loads in the app's page from the service's
// origin, with the length the catalogue gives, and plays on from a seek; the story viewer loops a
// story's clip in its window and goes silent when it closes.
import { check, eventually } from './support/expect';
import { CLIP_SAMPLER, loops, samples, type Sample } from './support/clipSampler';
import { journey, type JourneyContext } from './support/harness';

type Song = { id: string; title: string; duration_ms: number };
type Loaded = { id: string; duration: number; from: number; reached: number; error: string };

/**
 * Page code that loads each song the way the app's player does (anonymous cross-origin), reads its
 * length, seeks to the middle and plays 600 ms from there, muted so that no tap is needed. Given as
 * text: the journey's compiler would wrap functions in helpers the page does not have.
 */
function loadEach(api: string, ids: string[]): string {
  return `(async () => {
    const results = [];
    for (const id of ${JSON.stringify(ids)}) {
      results.push(await new Promise((resolve) => {
        const el = document.createElement('audio');
        el.crossOrigin = 'anonymous';
        el.preload = 'auto';
        el.muted = true;
        let from = NaN;
        const done = (error) => resolve({ id, duration: el.duration, from, reached: el.currentTime, error: error || '' });
        el.addEventListener('error', () => done('error ' + (el.error && el.error.code)));
        el.addEventListener('loadedmetadata', () => {
          from = el.duration / 2;
          el.addEventListener('seeked', () => {
            el.play().then(() => setTimeout(() => { el.pause(); done(); }, 600), (e) => done('play: ' + e.name));
          }, { once: true });
          el.currentTime = from;
        }, { once: true });
        el.src = ${JSON.stringify(api)} + '/songs/' + encodeURIComponent(id) + '/audio';
      }));
    }
    return results;
  })()`;
}

journey('each song of the catalogue loads cross-origin with its length, and plays on from a seek', async (ctx) => {
  await ctx.open();
  const songs = (await (await fetch(`${ctx.api}/songs`)).json()).items as Song[];
  check(songs.length >= 7, `only ${songs.length} songs`);
  const loaded = (await ctx.page.evaluate(
    loadEach(
      ctx.api,
      songs.map((s) => s.id),
    ),
  )) as Loaded[];
  for (const song of songs) {
    const got = loaded.find((l) => l.id === song.id)!;
    check(!got.error, `${song.id}: ${got.error}`);
    const off = Math.abs(got.duration * 1000 - song.duration_ms);
    check(off <= 100, `${song.id}: the page measures ${got.duration} s, the catalogue ${song.duration_ms} ms`);
    check(
      got.reached > got.from + 0.2 && got.reached < got.from + 2,
      `${song.id}: from ${got.from} s it reached ${got.reached} s`,
    );
  }
});

/** A story with `music` for Farah Hanim, whose stories a visitor then opens from the rail. */
async function startClip(ctx: JourneyContext, music: { song_id: string; start_ms: number; length_ms: number }) {
  await ctx.control.addStory(STORY_OWNER.handle, { music });
  await ctx.context.addInitScript(CLIP_SAMPLER);
  await ctx.open();
  // A picture with music lasts one clip; with the page's time held the story stays on screen
  // (timers still run), so the clip can be heard looping.
  await ctx.page.clock.setFixedTime(Date.now());
  // The first ring is the home story rail's; the post cards below carry rings of their own.
  await ctx.page
    .getByRole('button', { name: `Tengok story ${STORY_OWNER.name}`, exact: true })
    .first()
    .click();
}

/** Waits until the position has jumped back `times` times, and gives the loops seen. */
async function loopsOf(ctx: JourneyContext, length: number, times: number): Promise<Sample[][]> {
  await eventually(
    async () => loops(await samples(ctx.page), length).length > times,
    `the clip did not loop ${times} times`,
    length * times + 10_000,
  );
  return loops(await samples(ctx.page), length);
}

const UPDATE_MS = 200;
const SLACK_MS = 60;

const STORY_OWNER = { handle: 'farah_wellness', name: 'Farah Hanim' };

journey(
  'in the story viewer a looping 10 s clip of the 12 s song from 1 s stays in its window and wraps back near 1 s',
  async (ctx) => {
    await startClip(ctx, { song_id: 'senja-pantai', start_ms: 1000, length_ms: 10000 });
    const [first, second] = await loopsOf(ctx, 10000, 1);
    // The first samples may come before the seek to the start lands.
    const played = first.filter((s) => s.pos >= 950 && !s.paused);
    const top = Math.max(...played.map((s) => s.pos));
    check(top >= 10_800, `the first loop only reached ${top} ms`);
    check(top <= 11_000 + UPDATE_MS + SLACK_MS, `the first loop ran on to ${top} ms`);
    const back = second.find((s) => !s.paused)!;
    check(back.pos >= 950 && back.pos <= 1000 + 400, `it came back at ${back.pos} ms`);
    check(Math.min(...played.map((s) => s.pos)) >= 950, 'it played before the window');

    await ctx.page.getByRole('button', { name: 'Tutup', exact: true }).click();
    const at = (await samples(ctx.page)).length;
    await eventually(async () => (await samples(ctx.page)).length > at + 30, 'no samples after closing');
    const after = (await samples(ctx.page)).slice(at + 1);
    check(
      after.every((s) => s.paused && s.pos === after[0].pos),
      'the audio went on after closing',
    );
  },
);

journey('in the story viewer the 7 s clip of the 7.5 s song wraps at the song’s end and plays on', async (ctx) => {
  await startClip(ctx, { song_id: 'riang-pagi', start_ms: 500, length_ms: 7000 });
  const [first, second] = await loopsOf(ctx, 7000, 1);
  const top = Math.max(...first.map((s) => s.pos));
  check(top >= 7300 && top <= 7500 + SLACK_MS, `the first loop ended at ${top} ms`);
  const back = second.find((s) => !s.paused);
  check(back !== undefined && back.pos >= 450 && back.pos <= 500 + 400, `it came back at ${back?.pos} ms`);
  await eventually(async () => {
    const last = (await samples(ctx.page)).at(-1)!;
    return !last.paused && last.pos > back!.pos + 300;
  }, 'it did not play on after the wrap');
});
