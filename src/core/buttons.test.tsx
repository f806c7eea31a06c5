/*
 * Tests the share, trash and plain icon buttons as a member meets them, finding them by role and
 * spoken label. Sharing goes to a fake sheet that records what it was handed and whose outcome
 * each test can set. Timers are faked where the two-second "copied" notice matters. The last
 * groups check the round shape, the touch area and the disabled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { fakeShare } from '../test/fakeShare';
import { IconButton, ShareButton, TrashButton } from './buttons';
import { applyLang } from './i18n';
import { WEB_URL } from './web';

// The factory requires the fake itself because Jest moves this call above the imports; the button
// and the test then use the same fakeShare object.
jest.mock('../platform/share', () => require('../test/fakeShare'));

beforeEach(() => fakeShare.reset());
afterEach(() => {
  // Language is shared state. tapShare looks for the Malay label, so a test that switched to
  // English would make later ones miss the button.
  applyLang('ms');
  jest.useRealTimers();
});

const TITLE = 'Siaran langsung: Bual Usahawan';

async function tapShare() {
  await fireEvent.press(screen.getByRole('button', { name: 'Kongsi' }));
}

describe('ShareButton', () => {
  it('hands the title, a line break and the web address of the path to the sheet, and nothing else', async () => {
    await render(<ShareButton path="/announcement?tab=live" title={TITLE} />);
    await tapShare();
    // toEqual on the entire list checks two things: one call was made, and its object holds just
    // the message, with no separate title or address field.
    expect(fakeShare.calls).toEqual([{ message: `${TITLE}\n${WEB_URL}/announcement?tab=live` }]);
  });

  it('speaks its label in the current language', async () => {
    applyLang('en');
    await render(<ShareButton path="/news?id=1" title="x" />);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('tells the member for two seconds when the text was copied instead', async () => {
    jest.useFakeTimers();
    fakeShare.outcome = 'copied';
    await render(<ShareButton path="/news?id=7" title="Berita" />);
    await tapShare();
    expect(screen.getByText('Pautan disalin')).toBeTruthy();
    // 1900 ms is just short of the limit and the notice must still stand; the next 100 ms complete
    // 2000 and it must be gone. act lets React apply the state change that the timer causes.
    await act(async () => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Pautan disalin')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Pautan disalin')).toBeNull();
  });

  it.each<[string, 'shared' | 'dismissed' | Error]>([
    ['shared', 'shared'],
    ['dismissed', 'dismissed'],
    ['failed', new Error('sheet unavailable')],
  ])('shows nothing when the sheet %s, and stays usable', async (_, outcome) => {
    fakeShare.outcome = outcome;
    await render(<ShareButton path="/news?id=7" title="Berita" />);
    await tapShare();
    // The second tap shows that the first outcome, a failure included, did not leave the button
    // blocked; hence two recorded calls.
    await tapShare();
    expect(fakeShare.calls).toHaveLength(2);
    expect(screen.queryByText('Pautan disalin')).toBeNull();
  });

  it('releases the notice timer when it goes away', async () => {
    jest.useFakeTimers();
    fakeShare.outcome = 'copied';
    // The spies go on after the fake timers are installed, so they wrap the functions that the
    // button will really call.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const { unmount } = await render(<ShareButton path="/news?id=7" title="Berita" />);
    await tapShare();
    // Other code may set timers as well, so the notice's own is picked by its 2000 ms delay. If
    // there is none, findIndex gives -1, the lookup yields undefined, and the next check fails
    // before the cleanup is judged.
    const notice = set.mock.results[set.mock.calls.findIndex((c) => c[1] === 2000)]?.value;
    expect(notice).toBeDefined();
    await unmount();
    expect(clear).toHaveBeenCalledWith(notice);
  });
});

/** The circle is drawn inside the button's touch area. */
const circleStyle = (button: TestInstance) =>
  StyleSheet.flatten((button.children[0] as TestInstance).props.style as ViewStyle);

describe('round buttons', () => {
  // With 6 units of slop on each side, the 38-unit circle takes taps over 50 units; the radius of
  // 19 is half its size. The same numbers are asked of all three buttons, so they cannot drift
  // apart unnoticed.
  it.each<[string, React.ReactElement]>([
    ['IconButton', <IconButton key="i" icon="create-outline" label="Ubah" />],
    ['TrashButton', <TrashButton key="t" label="Ubah" />],
    ['ShareButton', <ShareButton key="s" path="/news?id=1" title="x" />],
  ])('%s is a 38-unit circle that takes taps 6 units around it', async (_, element) => {
    await render(element);
    const button = screen.getByRole('button');
    expect(circleStyle(button)).toMatchObject({ width: 38, height: 38, borderRadius: 19 });
    expect(button.props.hitSlop).toEqual({ top: 6, bottom: 6, left: 6, right: 6 });
  });
});

describe('TrashButton', () => {
  // Each row gives the disabled flag, the expected opacity and the number of runs: a disabled
  // button fades to 0.55 and swallows the press.
  it.each([
    [false, 1, 1],
    [true, 0.55, 0],
  ])('disabled=%p draws at opacity %p and runs %p times', async (disabled, opacity, runs) => {
    const onPress = jest.fn();
    await render(<TrashButton label="Padam" onPress={onPress} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Padam' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(runs);
    expect(circleStyle(button).opacity).toBe(opacity);
    // Screen readers learn of the disabled state from here, since opacity tells them nothing.
    expect(button.props.accessibilityState).toEqual({ disabled });
  });
});
