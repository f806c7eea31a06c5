/*
 * Checks which palette each appearance choice gives and how the provider keeps it up to date. A
 * probe shows the mode in force and lends out `setChoice`, while the real picker beside it shows
 * which row is marked. Tests fill the fake store and set the fake clock before mounting, because
 * the provider reads both as it starts. After that a change comes from the minute timer, a return
 * to the foreground or a press, and is read back from the screen, the store and the fake system
 * scheme.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { applyLang } from '../core/i18n';
import { DARK, LIGHT, useTheme } from '../core/theme';
import * as secureStore from '../platform/secureStore';
import { fakeAppState } from '../test/fakeAppState';
import { deferred } from '../test/fakeApi';
import { fakeStore } from '../test/fakeSecureStore';
import { fakeSystemUi } from '../test/fakeSystemUi';
import { AppearanceProvider, HOUR_CHECK_MS, paletteAt, useAppearance, type AppearanceChoice } from './appearance';
import { ThemePicker } from './ThemePicker';

jest.mock('../platform/secureStore', () => require('../test/fakeSecureStore'));
jest.mock('../platform/appState', () => require('../test/fakeAppState'));
jest.mock('../platform/systemUi', () => require('../test/fakeSystemUi'));

/** A local time on an ordinary day. */
const at = (hh: number, mm: number) => new Date(2025, 5, 10, hh, mm, 0);

/**
 * Filled by `Probe`, so a test can make a choice without the picker on screen. It is usable only
 * after a render.
 */
let setChoice: (c: AppearanceChoice) => void;
function Probe() {
  const t = useTheme();
  const { setChoice: set } = useAppearance();
  // With no dependency list this runs after each render, so the outer variable holds the setter of
  // the latest mount.
  useEffect(() => {
    setChoice = set;
  });
  return <Text>{`mode: ${t.mode}`}</Text>;
}

async function mount(stored?: string) {
  // Leaving the argument out leaves the key absent, which is a different case from storing an
  // unknown value.
  if (stored !== undefined) fakeStore.values.set('zivora_theme', stored);
  const view = await render(
    <AppearanceProvider>
      <Probe />
      <ThemePicker />
    </AppearanceProvider>,
  );
  // The stored choice arrives through a promise after the first render. This empty `act` lets it
  // settle, so tests see the adopted choice and not the initial dark.
  await act(async () => {});
  return view;
}

const mode = () => screen.getByText(/^mode: /).props.children as string;
/**
 * Asks for rows that are both checked and selected, so a row carrying one state without the other
 * would be missing from the list.
 */
const selected = () =>
  screen.getAllByRole('radio', { checked: true, selected: true }).map((r) => r.props.accessibilityLabel);

beforeEach(() => {
  fakeStore.reset();
  fakeAppState.reset();
  fakeSystemUi.reset();
  // The tests find rows by their Malay labels, so the language is put back in case an earlier test
  // changed it.
  applyLang('ms');
  // Starts at noon, inside the daylight window, so "time" means light unless a test moves the
  // clock.
  jest.useFakeTimers({ now: at(12, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('paletteAt', () => {
  // The cases sit on both sides of each boundary: 7:00 is already light and 18:59 still is, while
  // 19:00 is dark. The last two show that a fixed choice ignores the hour.
  it.each<[AppearanceChoice, number, number, typeof LIGHT]>([
    ['time', 6, 59, DARK],
    ['time', 7, 0, LIGHT],
    ['time', 18, 59, LIGHT],
    ['time', 19, 0, DARK],
    ['time', 0, 0, DARK],
    ['light', 23, 30, LIGHT],
    ['dark', 12, 0, DARK],
  ])('%s at %i:%i', (choice, hh, mm, palette) => {
    // `toBe` asks for the very palette object, so no fresh copy is handed out that would make
    // context readers render again.
    expect(paletteAt(choice, at(hh, mm))).toBe(palette);
  });
});

describe('AppearanceProvider', () => {
  // "sepia" and "Light" are not recognised, as the comparison is exact, so they fall back to dark
  // just as an empty or failing store does.
  it.each<[string, string | undefined, boolean, string, string]>([
    ['nothing stored', undefined, false, 'dark', 'Gelap'],
    ['"light"', 'light', false, 'light', 'Cerah'],
    ['"time" at noon', 'time', false, 'light', 'Ikut waktu'],
    ['"dark"', 'dark', false, 'dark', 'Gelap'],
    ['"sepia"', 'sepia', false, 'dark', 'Gelap'],
    ['"Light"', 'Light', false, 'dark', 'Gelap'],
    ['an unreadable store', 'light', true, 'dark', 'Gelap'],
  ])('starts from %s', async (_, stored, failing, shown, marked) => {
    fakeStore.failing = failing;
    await mount(stored);
    expect(mode()).toBe(`mode: ${shown}`);
    expect(selected()).toEqual([marked]);
    expect(fakeSystemUi.current).toBe(shown);
  });

  it('"time" turns dark at 19:00 on the next minute check, without any touch', async () => {
    // Thirty seconds before the boundary, so the first check, one minute after mounting, reads
    // 19:00:30.
    jest.setSystemTime(new Date(2025, 5, 10, 18, 59, 30));
    await mount('time');
    expect(mode()).toBe('mode: light');
    await act(async () => jest.advanceTimersByTime(HOUR_CHECK_MS));
    expect(mode()).toBe('mode: dark');
    expect(fakeSystemUi.current).toBe('dark');
  });

  it('a new hour inside the same half of the day sets nothing again', async () => {
    // Two checks take the clock from 9:59:30 to 10:01:30. The hour state goes from 9 to 10, but
    // the mode stays light, so the effect that sets the system scheme does not run.
    jest.setSystemTime(new Date(2025, 5, 10, 9, 59, 30));
    await mount('time');
    // A copy, because comparing the live list with itself would pass even if it had grown.
    const before = [...fakeSystemUi.schemes];
    await act(async () => jest.advanceTimersByTime(2 * HOUR_CHECK_MS));
    expect(fakeSystemUi.schemes).toEqual(before);
  });

  it('"time" reads the clock again when the app returns to the foreground', async () => {
    jest.setSystemTime(at(18, 0));
    await mount('time');
    expect(mode()).toBe('mode: light');
    // Two hours in the background: the minute timer did not run, the clock moved on.
    jest.setSystemTime(at(20, 0));
    // Only the system time was moved, so no timer has fired and the foreground signal alone causes
    // the new reading.
    await act(async () => fakeAppState.foreground());
    expect(mode()).toBe('mode: dark');
  });

  it('stops the minute check and the foreground listener when removed', async () => {
    // The spies must be in place before mounting, or the provider's call to `setInterval` would go
    // unrecorded.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = await mount('time');
    expect(fakeAppState.listening).toBe(1);
    // Picks the interval by its delay, since other code may start intervals too, and takes the id
    // it returned to compare with the one cleared.
    const timer = started.mock.results.find((_, i) => started.mock.calls[i][1] === HOUR_CHECK_MS)?.value;
    expect(timer).toBeDefined();
    await view.unmount();
    expect(fakeAppState.listening).toBe(0);
    expect(stopped).toHaveBeenCalledWith(timer);
  });

  it('a choice made before the stored read ends wins over the older stored value', async () => {
    const read = deferred<string | null>();
    // Holds back just the first read, so the test decides when the stored value arrives.
    jest.spyOn(secureStore, 'getItem').mockReturnValueOnce(read.promise);
    await render(
      <AppearanceProvider>
        <Probe />
      </AppearanceProvider>,
    );
    // Dark is also the initial state, so the state alone could not tell a choice from the default.
    // The provider's `settled` flag is what makes it ignore the "light" that follows.
    await act(async () => setChoice('dark'));
    await act(async () => read.resolve('light'));
    expect(mode()).toBe('mode: dark');
    expect(fakeStore.values.get('zivora_theme')).toBe('dark');
  });

  it('choosing "Cerah" repaints at once, sets the system scheme and starts light next time', async () => {
    const first = await mount();
    await fireEvent.press(screen.getByRole('radio', { name: 'Cerah' }));
    expect(mode()).toBe('mode: light');
    expect(selected()).toEqual(['Cerah']);
    expect(fakeSystemUi.current).toBe('light');
    // The fake store keeps its values across the unmount, so the second mount, given no value,
    // reads what the press wrote.
    await first.unmount();

    await mount();
    expect(mode()).toBe('mode: light');
  });

  // At mounting the hour is read as 18, and ten seconds later it is 19 with no check in between.
  // Without the fresh reading in `setChoice`, the press would show light until the next minute
  // check.
  it('choosing "Ikut waktu" at night is dark at once, though the clock was last read by day', async () => {
    jest.setSystemTime(new Date(2025, 5, 10, 18, 59, 50));
    await mount('light');
    jest.setSystemTime(at(19, 0));
    await fireEvent.press(screen.getByRole('radio', { name: 'Ikut waktu' }));
    expect(mode()).toBe('mode: dark');
  });

  it('keeps painting the choice when the system scheme or the store fail', async () => {
    // The system scheme fails from the first mount on, while the store is made to fail only
    // afterwards, so it is the write that fails. Neither error may keep the new palette off the
    // screen.
    fakeSystemUi.failing = true;
    await mount();
    fakeStore.failing = true;
    await fireEvent.press(screen.getByRole('radio', { name: 'Cerah' }));
    expect(mode()).toBe('mode: light');
  });
});

describe('ThemePicker', () => {
  it('shows the three rows translated, in order, with the title and the note', async () => {
    applyLang('en');
    // Rendered without a provider: the picker draws from the context's default value, so this test
    // needs no store or clock.
    await render(<ThemePicker />);
    expect(screen.getByText('Display settings')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Light',
      'Dark',
      'By time of day',
    ]);
    expect(screen.getByText('Your choice is saved on this phone.')).toBeTruthy();
  });
});
