/*
 * Drives the save and share buttons through the rendered component, with the API and the share
 * sheet replaced by recording fakes. Presses go in through button labels, and results are read
 * back from the save button's label and the recorded calls. Both fakes are shared by the tests, so
 * they are reset before each one and the call lists start empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { WEB_URL } from '../core/config';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeShare } from '../test/fakeShare';
import { member, withSession } from '../test/withSession';
import { NewsActions } from './NewsActions';
import type { NewsItem } from './records';

// jest.mock is hoisted above the imports, so the factories must require the fakes themselves
// instead of using an imported name.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/share', () => require('../test/fakeShare'));

/**
 * Leaves the saved key out entirely when no value is given, which is how the missing flag gets
 * tested. The slash in the default id makes encoding visible: 'a/1' must appear as a%2F1 in paths.
 */
const item = (saved?: boolean, id = 'a/1'): NewsItem => ({
  id,
  title: 'Bengkel foto',
  created_at: 0,
  display_name: 'Nora',
  ...(saved === undefined ? {} : { saved }),
});
const farah = member('farah_wellness');
/**
 * Matches either label, so one query finds the button before and after a toggle; the label then
 * tells which state it shows.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Simpan berita|Buang daripada simpanan)$/ });
const label = () => saveButton().props.accessibilityLabel;

beforeEach(() => {
  fakeApi.reset();
  fakeShare.reset();
});

describe('NewsActions', () => {
  it('a save failing after an ignored second press goes back to the value from before the press', async () => {
    // Holding the reply open lets the second press land while the first request is still out.
    const reply = deferred<unknown>();
    fakeApi.on('POST /news/a%2F1/save', () => reply.promise);
    await render(withSession(<NewsActions item={item(false)} />, farah));
    await fireEvent.press(saveButton());
    expect(label()).toBe('Buang daripada simpanan');
    await fireEvent.press(saveButton());
    // Still one call: a second press that got through would show up here as another entry.
    expect(fakeApi.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /news/a%2F1/save']);
    expect(label()).toBe('Buang daripada simpanan');
    await act(async () => reply.reject(new ApiError(500, 'error')));
    expect(label()).toBe('Simpan berita');
  });

  it('unsaving sends DELETE; a missing saved counts as not saved', async () => {
    fakeApi.on('DELETE /news/a%2F1/save', {});
    fakeApi.on('POST /news/a%2F1/save', {});
    await render(withSession(<NewsActions item={item(true)} />, farah));
    await fireEvent.press(saveButton());
    expect(label()).toBe('Simpan berita');
    await render(withSession(<NewsActions item={item(undefined, 'b')} />, farah));
    expect(label()).toBe('Simpan berita');
    // Just the first item's press is recorded; rendering item 'b' without a saved flag sends
    // nothing.
    expect(fakeApi.calls.map((c) => c.method)).toEqual(['DELETE']);
  });

  it('follows a new saved flag or another item from its parent', async () => {
    const view = await render(withSession(<NewsActions item={item(false)} />, farah));
    await view.rerender(withSession(<NewsActions item={item(true)} />, farah));
    expect(label()).toBe('Buang daripada simpanan');
    await view.rerender(withSession(<NewsActions item={item(false, 'b')} />, farah));
    expect(label()).toBe('Simpan berita');
  });

  it('a visitor is asked to sign in and nothing is sent', async () => {
    const promptLogin = jest.fn();
    await render(withSession(<NewsActions item={item(false)} />, null, promptLogin));
    await fireEvent.press(saveButton());
    expect(promptLogin).toHaveBeenCalledWith('Log masuk untuk simpan berita.');
    expect(fakeApi.calls).toEqual([]);
    expect(label()).toBe('Simpan berita');
  });

  it('shares the title and the article address with its id encoded; a failing sheet is ignored', async () => {
    fakeShare.outcome = new Error('dismissed');
    await render(withSession(<NewsActions item={item(false)} inline />, null));
    await fireEvent.press(screen.getByRole('button', { name: 'Kongsi' }));
    expect(fakeShare.calls).toEqual([{ message: `Bengkel foto\n${WEB_URL}/news?id=a%2F1` }]);
  });
});
