/*
 * Runs startPlayback against a fake media element whose play() follows a scripted list of answers.
 * Each table row checks the outcome, the muted state at each try and the muted state left behind.
 * The last test covers a play() that gives no promise to wait for.
 */
import { startPlayback, type PlayOutcome } from './autoplay';

/**
 * startPlayback tells rejections apart by `name` alone, so a plain Error with its name overwritten
 * is enough.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

/** An element whose play() answers in turn with the given results; it records the muted state of each try. */
function element(muted: boolean, answers: (Error | null)[]) {
  const tries: boolean[] = [];
  const el = {
    muted,
    tries,
    play: jest.fn(async () => {
      // Recorded before the answer is thrown, so a refused try counts too.
      tries.push(el.muted);
      const answer = answers.shift();
      if (answer) throw answer;
    }),
  };
  return el;
}

describe('startPlayback', () => {
  // Columns: title, muted at the start, answers of play(), outcome, muted at each try, muted
  // afterwards. With NotAllowedError then AbortError, the tries are false and true, and muted ends
  // false again.
  it.each<[string, boolean, (Error | null)[], PlayOutcome, boolean[], boolean]>([
    ['plays with sound where allowed', false, [null], 'played', [false], false],
    [
      'retries muted when sound is refused',
      false,
      [refusal('NotAllowedError'), null],
      'forced-mute',
      [false, true],
      true,
    ],
    [
      'gives up and restores the sound when even muted is refused',
      false,
      [refusal('NotAllowedError'), refusal('NotAllowedError')],
      'refused',
      [false, true],
      false,
    ],
    ['does not retry an already muted video', true, [refusal('NotAllowedError')], 'refused', [true], true],
    ['leaves an interrupted start (pause during play) alone', false, [refusal('AbortError')], 'failed', [false], false],
    [
      'restores the sound when the muted retry is interrupted',
      false,
      [refusal('NotAllowedError'), refusal('AbortError')],
      'failed',
      [false, true],
      false,
    ],
  ])('%s', async (_, muted, answers, outcome, tries, mutedAfter) => {
    const el = element(muted, answers);
    await expect(startPlayback(el)).resolves.toBe(outcome);
    expect([el.tries, el.muted]).toEqual([tries, mutedAfter]);
  });

  it('copes with an older element whose play() returns nothing', async () => {
    await expect(startPlayback({ muted: false, play: () => undefined })).resolves.toBe('played');
  });
});
