// Music clips in the browser: the catalogue's audio loads in the app's page from the service's
// origin, with the length the catalogue gives, and plays on from a seek.
import { check } from './support/expect';
import { journey } from './support/harness';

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
