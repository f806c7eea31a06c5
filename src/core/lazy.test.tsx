/*
 * Checks modules loaded on demand, as a lazy component and through the hook, with loaders whose
 * promises the test settles by hand. The code under test keeps one record per load function for
 * the whole run, so each test makes a new function with `loader()` to start from nothing. The
 * counts of `load` calls show that extra presses and later mounts send no needless attempt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { deferred } from '../test/fakeApi';
import { lazyNamed, useModule } from './lazy';

const NETWORK = 'Alamak, masalah rangkaian. Cuba lagi ya.';
const retryButtons = () => screen.queryAllByRole('button', { name: 'Cuba lagi' });

type Module = { Word: (props: { word: string }) => React.JSX.Element };
const module: Module = { Word: ({ word }) => <Text>{word}</Text> };

/** A loader whose attempts are answered in turn by the test. */
function loader() {
  // One entry per call of `load`, in order; `answer` settles the newest.
  const attempts: ReturnType<typeof deferred<Module>>[] = [];
  const load = jest.fn(() => {
    const attempt = deferred<Module>();
    attempts.push(attempt);
    return attempt.promise;
  });
  // `act` lets the redraws that follow the reply finish before the test looks at the screen.
  const answer = (reply: 'fail' | 'in') =>
    act(async () => {
      const attempt = attempts[attempts.length - 1];
      if (reply === 'in') attempt.resolve(module);
      else attempt.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
  return { load, answer };
}

describe('lazyNamed', () => {
  // `replies` holds one answer per attempt, and `presses` is how often retry is pressed before
  // each attempt after the first.
  it.each([
    { case: 'comes in at once, drawn with its props', places: 1, replies: ['in'], presses: 0 },
    { case: 'fails, then the retry brings it in', places: 1, replies: ['fail', 'in'], presses: 1 },
    { case: 'fails twice, then comes in', places: 1, replies: ['fail', 'fail', 'in'], presses: 1 },
    { case: 'fails in two places, and one retry brings both', places: 2, replies: ['fail', 'in'], presses: 1 },
    { case: 'takes no second press while the retry is out', places: 2, replies: ['fail', 'in'], presses: 2 },
  ] as const)('$case', async ({ places, replies, presses }) => {
    const { load, answer } = loader();
    const Word = lazyNamed(load, 'Word');
    const words = Array.from({ length: places }, (_, i) => `word ${i}`);
    await render(
      <>
        {words.map((word) => (
          <Suspense key={word} fallback={<Text>waiting</Text>}>
            <Word word={word} />
          </Suspense>
        ))}
      </>,
    );
    expect(screen.getAllByText('waiting')).toHaveLength(places);

    for (const [i, reply] of replies.entries()) {
      // Drawing sends the first attempt by itself; each later one needs a press. With fail, fail,
      // in, `load` has run 1, 2 and 3 times.
      if (i > 0) {
        // With two places and two presses, the second press goes to the other place's button. The
        // buttons are looked up anew because the first press redraws them as busy.
        for (let p = 0; p < presses; p++) await fireEvent.press(retryButtons()[p % places]);
        expect(load).toHaveBeenCalledTimes(i + 1);
      }
      await answer(reply);
      if (reply === 'fail') {
        expect(screen.getAllByText(NETWORK)).toHaveLength(places);
        expect(retryButtons()).toHaveLength(places);
      }
    }
    for (const word of words) expect(screen.getByText(word)).toBeTruthy();
    expect(screen.queryByText(NETWORK)).toBeNull();
    expect(load).toHaveBeenCalledTimes(replies.length);
  });
});

describe('useModule', () => {
  // What each drawing showed, in order, so that a first drawing can be checked even if a later one
  // replaced it.
  const drawn: string[] = [];
  function Probe({ load }: { load: () => Promise<Module> }) {
    const { module: given, failed, retry } = useModule(load);
    const shown = given ? 'in' : failed ? 'failed' : 'waiting';
    drawn.push(shown);
    return (
      <Text onPress={retry} accessibilityRole="button">
        {shown}
      </Text>
    );
  }
  beforeEach(() => {
    drawn.length = 0;
  });

  it('loads once when first needed, and a list mounted later has the module on its first drawing', async () => {
    const { load, answer } = loader();
    const first = await render(<Probe load={load} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await answer('in');
    expect(screen.getByText('in')).toBeTruthy();
    await first.unmount();

    // Emptied so that `drawn[0]` belongs to the second mount; otherwise it would be the "waiting"
    // of the first.
    drawn.length = 0;
    await render(<Probe load={load} />);
    expect(drawn[0]).toBe('in');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failure, and a retry, pressed twice, sends one new attempt that brings it in', async () => {
    const { load, answer } = loader();
    await render(<Probe load={load} />);
    await answer('fail');
    expect(screen.getByText('failed')).toBeTruthy();

    await fireEvent.press(screen.getByText('failed'));
    expect(screen.getByText('waiting')).toBeTruthy();
    // The first press already set the attempt as out, so this one returns early and the count
    // stays at 2.
    await fireEvent.press(screen.getByText('waiting'));
    expect(load).toHaveBeenCalledTimes(2);
    await answer('in');
    expect(screen.getByText('in')).toBeTruthy();
  });

  // The reply arrives with nobody mounted and is still recorded. After a success the next caller
  // needs no load; after a failure its mount sends the second one.
  it.each([
    { reply: 'in', next: 'in', loads: 1 },
    { reply: 'fail', next: 'waiting', loads: 2 },
  ] as const)(
    'a caller gone before the reply ($reply): the next one shows "$next" after $loads load(s)',
    async ({ reply, next, loads }) => {
      const { load, answer } = loader();
      const gone = await render(<Probe load={load} />);
      await gone.unmount();
      await answer(reply);

      await render(<Probe load={load} />);
      expect(screen.getByText(next)).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(loads);
    },
  );
});
