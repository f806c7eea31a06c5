/*
 * Mounts components that claim the back button through useBack, with the platform's back module
 * swapped for a fake whose press() stands for the button. Each Claim pushes its name to a log when
 * its handler runs, so the log shows who answered and in what order. The claims live in a stack
 * kept at module level, so a test must end with its components unmounted. The last test also
 * checks that the platform listener exists only while a claim is active.
 */
import { render } from '@testing-library/react-native';

import { fakeBack } from '../test/fakeBack';
import { useBack } from './back';

// Jest lifts this call above the imports, so the hook loads the fake too and shares one instance
// with the test. The factory has to require it itself, because the imports are not ready at that
// point.
jest.mock('../platform/back', () => require('../test/fakeBack'));

function Claim({ name, active = true, level, log }: { name: string; active?: boolean; level?: number; log: string[] }) {
  // A new handler at every drawing, as callers write them inline.
  useBack(active, () => log.push(name), level);
  return null;
}

describe('useBack', () => {
  it('the sign-in screen answers before the host, though the host registered later', async () => {
    const log: string[] = [];
    const view = await render(<Claim name="signIn" log={log} />);
    // The host mounts second, so its order number is higher; level 0 against the default 1 decides
    // before order is compared.
    await view.rerender(
      <>
        <Claim name="signIn" log={log} />
        <Claim name="host" level={0} log={log} />
      </>,
    );
    expect(fakeBack.press()).toBe(true);
    expect(log).toEqual(['signIn']);
  });

  it('two screens at one level: the later first, then the other; a re-render does not reorder', async () => {
    const log: string[] = [];
    const both = (extra: string) => (
      <>
        <Claim key="a" name={`a${extra}`} log={log} />
        <Claim key="b" name="b" log={log} />
      </>
    );
    const view = await render(both(''));
    await view.rerender(both('-redrawn'));
    fakeBack.press();
    // Leaving b out unmounts it, and its effect cleanup removes its claim. The same key keeps a
    // mounted, so the second press finds a's claim with the handler from its latest drawing.
    await view.rerender(<Claim key="a" name="a-redrawn" log={log} />);
    fakeBack.press();
    expect(log).toEqual(['b', 'a-redrawn']);
  });

  it('a claim that turns inactive and active again wins ties again', async () => {
    const log: string[] = [];
    const tree = (aActive: boolean) => (
      <>
        <Claim key="a" name="a" active={aActive} log={log} />
        <Claim key="b" name="b" log={log} />
      </>
    );
    const view = await render(tree(true));
    await view.rerender(tree(false));
    // Turning active again takes a fresh order number, higher than the one b got at mounting, so a
    // wins at equal level.
    await view.rerender(tree(true));
    fakeBack.press();
    expect(log).toEqual(['a']);
  });

  it('a handler that does nothing still keeps the press; with nothing active it reaches the system', async () => {
    function Silent({ active }: { active: boolean }) {
      useBack(active, () => {});
      return null;
    }
    const view = await render(<Silent active />);
    expect(fakeBack.press()).toBe(true);
    await view.rerender(<Silent active={false} />);
    // Inactive is enough to drop the platform listener, though the component is still mounted and
    // its claim still registered.
    expect(fakeBack.listening()).toBe(0);
    expect(fakeBack.press()).toBe(false);
    await view.rerender(<Silent active />);
    expect(fakeBack.listening()).toBe(1);
    await view.unmount();
    expect(fakeBack.listening()).toBe(0);
  });
});
