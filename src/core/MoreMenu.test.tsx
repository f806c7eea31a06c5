/*
 * Drives the three-dot menu as a member would: open the sheet, press a row or dismiss it, then
 * move the fake clock past the delay before an action runs. The API, the alerts and the back
 * button are replaced by fakes whose records show what the menu set off. The first group checks
 * which rows appear and in what order, the second when a chosen action runs and when it must not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAlerts } from '../test/fakeAlerts';
import { fakeApi } from '../test/fakeApi';
import { fakeBack } from '../test/fakeBack';
import { MoreMenu, type MoreMenuProps } from './MoreMenu';

// Jest lifts these calls above the imports, so the fakes are loaded with `require` inside the
// factories.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));

// The fakes keep their records at module level, so one test's alerts and calls would show up in
// the next without the resets.
beforeEach(() => {
  fakeApi.reset();
  fakeAlerts.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * `mine: true` leads to the plain confirming alert; a test below flips it to reach the reason
 * dialog.
 */
const removal = { path: '/posts/p1', mine: true, what: 'post', onRemoved: () => {} };
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openSheet = () => press('Pilihan lain');
/**
 * Labels in the order they are drawn, so a comparison checks the order as well as the set.
 */
const sheetButtons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * The clock moves inside `act`, so state set by a timer is rendered before the next assertion.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('MoreMenu rows', () => {
  it('given nothing, shows nothing at all', async () => {
    await render(<MoreMenu />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each<[string, MoreMenuProps, string[]]>([
    ['only report', { onReport: () => {} }, ['Report']],
    [
      'everything, passed in another order',
      { removal, onBlock: () => {}, onReport: () => {}, onCategory: () => {}, onEdit: () => {} },
      ['Edit', 'Kategori simpanan', 'Report', 'Block', 'Padam'],
    ],
    ['block and removal', { removal, onBlock: () => {} }, ['Block', 'Padam']],
  ])('%s: the rows in the fixed order, then "Batal"', async (_, props, rows) => {
    await render(<MoreMenu {...props} />);
    await openSheet();
    // The dots button stays in the tree under the open sheet, and "Tutup" is the backdrop, hence
    // the two labels before the rows.
    expect(sheetButtons()).toEqual(['Pilihan lain', 'Tutup', ...rows, 'Batal']);
  });
});

describe('choosing a row', () => {
  it('closes the sheet and runs the action 300 ms later, without arguments', async () => {
    const onReport = jest.fn();
    await render(<MoreMenu onReport={onReport} onEdit={() => {}} />);
    await openSheet();
    await press('Report');
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
    // 299 ms and then 1 more pin the delay to exactly 300.
    await wait(299);
    expect(onReport).not.toHaveBeenCalled();
    await wait(1);
    expect(onReport).toHaveBeenCalledTimes(1);
    // With no arguments expected, a press event handed on to the caller's callback would fail.
    expect(onReport).toHaveBeenCalledWith();
  });

  it('still runs when the menu goes away within the 300 ms', async () => {
    const onBlock = jest.fn();
    const view = await render(<MoreMenu onBlock={onBlock} />);
    await openSheet();
    await press('Block');
    // The menu does not clear its timer on unmount, as the action belongs to the caller.
    await view.unmount();
    await wait(300);
    expect(onBlock).toHaveBeenCalledTimes(1);
  });

  // The timer still fires here, but it merely raises a counter for a `RemoveButton` that has gone
  // with the menu, so no alert comes up.
  it('"Padam" chosen just before the menu goes away starts no removal', async () => {
    const view = await render(<MoreMenu removal={removal} />);
    await openSheet();
    await press('Padam');
    await view.unmount();
    await wait(1000);
    expect(fakeAlerts.shown).toEqual([]);
    expect(fakeApi.calls).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the backdrop', () => press('Tutup')],
    ['"Batal"', () => press('Batal')],
    ['the back button', async () => fakeBack.press()],
  ])('%s closes the sheet and runs nothing', async (_, close) => {
    const onEdit = jest.fn();
    await render(<MoreMenu onEdit={onEdit} />);
    await openSheet();
    await close();
    await wait(1000);
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(onEdit).not.toHaveBeenCalled();
    // False means that nobody took the press: a closed sheet must not go on holding the back
    // button.
    expect(fakeBack.press()).toBe(false);
  });

  // Each choice raises the request number, 1 and then 2, so the second is seen as new although the
  // first was cancelled. `open` holds the alert now waiting, while `shown` keeps both.
  it('"Padam" chosen twice, after cancelling the first alert, starts the removal twice', async () => {
    await render(<MoreMenu removal={removal} />);
    for (let i = 0; i < 2; i++) {
      await openSheet();
      await press('Padam');
      await wait(300);
      expect(fakeAlerts.open.map((a) => a.title)).toEqual(['Padam post ni?']);
      await act(() => fakeAlerts.press('Batal'));
    }
    expect(fakeAlerts.shown).toHaveLength(2);
    expect(fakeApi.calls).toEqual([]);
  });

  it('"Padam" for a moderator opens the reason dialog', async () => {
    await render(<MoreMenu removal={{ ...removal, mine: false }} />);
    await openSheet();
    await press('Padam');
    await wait(300);
    expect(screen.getByRole('header', { name: 'Padam post orang lain' })).toBeTruthy();
  });
});
