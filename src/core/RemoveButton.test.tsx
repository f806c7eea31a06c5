/*
 * Renders the removal button against a fake service, fake alerts and a fake back button, and
 * follows both ways an item is deleted. The owner's path goes from the button through a confirming
 * alert to a DELETE with an empty body, and the moderator's through a dialog whose reason travels
 * in the body. Each flow helper stops just before the final answer and hands back the `onRemoved`
 * spy, so a test picks the answer and then checks requests, alerts and callback together. The last
 * groups start the same flows from the `request` prop and check how long text is cut.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { fakeAlerts } from '../test/fakeAlerts';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeBack } from '../test/fakeBack';
import { ApiError } from './api';
import { errMsg } from './errors';
import { clip, RemoveButton } from './RemoveButton';

// Jest lifts these calls above the imports, so the component loads the fakes from the start. The
// factories call `require` themselves because imported names are not ready at that point.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));

// Recorded requests and alerts are shared by the whole file. Assertions such as `toHaveLength(1)`
// count from zero and depend on this reset.
beforeEach(() => {
  fakeApi.reset();
  fakeAlerts.reset();
});

/**
 * A function, so that the error is thrown when the request is answered and not when the answer is
 * registered.
 */
const forbidden = () => {
  throw new ApiError(403, 'forbidden', { error: 'forbidden' });
};
/**
 * A string name must match in full, so "Padam" finds the dialog's button and not the "Padam komen"
 * button that stays mounted behind it.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = () => screen.getByPlaceholderText('Sebab (pilihan)');
/**
 * `queryByRole` gives null for a missing header where `getByRole` would throw, so this can also
 * prove that the dialog is closed.
 */
const dialogShown = () => screen.queryByRole('header', { name: 'Padam komen orang lain' }) !== null;

describe('owner removal', () => {
  // Leaves the alert open with nothing sent yet; `answer` is used only if the test goes on to
  // press "Padam".
  async function confirm(answer: unknown) {
    const onRemoved = jest.fn();
    fakeApi.on('DELETE /posts/p1', answer);
    await render(<RemoveButton path="/posts/p1" mine what="post" onRemoved={onRemoved} />);
    await press('Padam post');
    const alert = fakeAlerts.last()!;
    expect([alert.title, alert.message]).toEqual(['Padam post ni?', undefined]);
    // The order counts as well: the repeated confirmation below reaches "Padam" as `buttons[1]`.
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Batal', 'cancel'],
      ['Padam', 'destructive'],
    ]);
    return onRemoved;
  }

  it('"Padam" sends DELETE with an empty object, then reports the removal', async () => {
    const onRemoved = await confirm({});
    await act(() => fakeAlerts.press('Padam'));
    expect(fakeApi.sent('DELETE /posts/p1').map((c) => c.body)).toEqual([{}]);
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });

  it('"Batal" sends nothing', async () => {
    const onRemoved = await confirm({});
    await act(() => fakeAlerts.press('Batal'));
    // Looks at the whole request list, so a call to some other path would fail the test too.
    expect(fakeApi.calls).toEqual([]);
    expect(onRemoved).not.toHaveBeenCalled();
  });

  it('a refusal shows "Tak berjaya" with the error text and removes nothing', async () => {
    const onRemoved = await confirm(forbidden);
    await act(() => fakeAlerts.press('Padam'));
    const alert = fakeAlerts.last()!;
    expect([alert.title, alert.message]).toEqual(['Tak berjaya', errMsg(new ApiError(403, 'forbidden'))]);
    expect(onRemoved).not.toHaveBeenCalled();
  });

  it('a second confirmation while the first DELETE runs sends nothing more', async () => {
    // Holding the reply back keeps the first DELETE under way while the second confirmation
    // arrives.
    const reply = deferred<unknown>();
    const onRemoved = await confirm(() => reply.promise);
    await act(() => fakeAlerts.press('Padam'));
    // The trash button is disabled during an owner's removal, so the repeat goes straight to the
    // handler of the alert already shown. `remove` finds `sending` set and returns false, which
    // skips `onRemoved` as well.
    await act(() => void fakeAlerts.shown[0].buttons[1].onPress!());
    await act(async () => reply.resolve({}));
    expect(fakeApi.calls).toHaveLength(1);
    expect(onRemoved).toHaveBeenCalledTimes(1);
    // A single title means the ignored repeat raised no "Tak berjaya" alert either.
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Padam post ni?']);
  });
});

describe('moderator removal', () => {
  async function openDialog(answer: unknown = {}) {
    const onRemoved = jest.fn();
    fakeApi.on('DELETE /comments/c9', answer);
    await render(<RemoveButton path="/comments/c9" mine={false} what="komen" onRemoved={onRemoved} />);
    await press('Padam komen');
    expect(screen.getByText('Sebab akan dihantar kepada pemilik.')).toBeTruthy();
    return onRemoved;
  }

  // null leaves the field untouched. The third case loses its outer spaces and line break but
  // keeps the space between the words, and a blank reason still goes out as `{ reason: '' }`,
  // never as the owner's `{}`.
  it.each<[string, string | null, string]>([
    ['left empty is sent as the empty text', null, ''],
    ['of only spaces is sent as the empty text', '   \n ', ''],
    ['is sent trimmed', '  Spam berulang \n', 'Spam berulang'],
  ])('a reason %s', async (_, typed, sent) => {
    const onRemoved = await openDialog();
    if (typed !== null) await fireEvent.changeText(field(), typed);
    await press('Padam');
    expect(fakeApi.sent('DELETE /comments/c9').map((c) => c.body)).toEqual([{ reason: sent }]);
    expect(dialogShown()).toBe(false);
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });

  it('dims the screen behind its card with black at 65 %', async () => {
    await openDialog();
    // Climbs from the title to the element with the role "alert", which is the card. The dimming
    // colour sits on that card's parent.
    let card = screen.getByRole('header', { name: 'Padam komen orang lain' }).parent;
    while (card && card.props.accessibilityRole !== 'alert') card = card.parent;
    const backdrop = StyleSheet.flatten(card?.parent?.props.style as ViewStyle);
    expect(backdrop.backgroundColor).toBe('rgba(0,0,0,0.65)');
  });

  it('the field takes at most 300 characters', async () => {
    await openDialog();
    expect(field().props.maxLength).toBe(300);
    // `fireEvent` hands over the text without applying `maxLength`, so the 301 characters reach
    // `onChangeText` and it is `clip` that brings them down to 300.
    await fireEvent.changeText(field(), 'a'.repeat(301));
    expect(field().props.value).toHaveLength(300);
  });

  it('a refusal keeps the dialog and the text; the next "Padam" clears the error before sending', async () => {
    const onRemoved = await openDialog(forbidden);
    await fireEvent.changeText(field(), 'Iklan');
    await press('Padam');
    const shown = errMsg(new ApiError(403, 'forbidden'));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(field().props.value).toBe('Iklan');
    // With the reply pending, the test can look at the moment between clearing the old error and
    // the outcome of the new request. An immediate success would close the dialog and hide the
    // error anyway.
    const reply = deferred<unknown>();
    fakeApi.on('DELETE /comments/c9', () => reply.promise);
    await press('Padam');
    expect(screen.queryByText(shown)).toBeNull();
    await act(async () => reply.resolve({}));
    expect(onRemoved).toHaveBeenCalledTimes(1);
    expect(fakeApi.calls).toHaveLength(2);
  });

  it('a double press sends one request', async () => {
    const reply = deferred<unknown>();
    const onRemoved = await openDialog(() => reply.promise);
    // The element is looked up once and pressed twice, so the second press does not depend on how
    // the busy button is drawn. `sending` is a ref and already blocks it.
    const padam = screen.getByRole('button', { name: 'Padam' });
    await fireEvent.press(padam);
    await fireEvent.press(padam);
    await act(async () => reply.resolve({}));
    expect(fakeApi.calls).toHaveLength(1);
    expect(onRemoved).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(false);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['"Batal"', () => press('Batal')],
    ['the back button', async () => fakeBack.press()],
  ])('%s closes without a request, and the dialog opened again keeps the text', async (_, close) => {
    // The reason is state of `RemoveButton` and not of the dialog, so closing only unmounts the
    // field. Moving that state into the dialog would lose "Kasar" here.
    await openDialog();
    await fireEvent.changeText(field(), 'Kasar');
    await close();
    expect(dialogShown()).toBe(false);
    await press('Padam komen');
    expect(field().props.value).toBe('Kasar');
    expect(fakeApi.calls).toEqual([]);
  });
});

describe('driven by `request`', () => {
  it('shows nothing and starts once for each value other than 0, the first included', async () => {
    const el = (request: number) => (
      <RemoveButton path="/events/e1" mine what="event" onRemoved={() => {}} request={request} />
    );
    // The first 3 raises an alert, the repeated 3 does nothing, 0 is remembered without an alert,
    // and 4 raises the second one: two alerts from four renders.
    const view = await render(el(3));
    expect(screen.queryByRole('button')).toBeNull();
    await view.rerender(el(3));
    await view.rerender(el(0));
    await view.rerender(el(4));
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Padam event ni?', 'Padam event ni?']);
  });

  it('the value 0 starts nothing', async () => {
    // Uses the moderator's side, where the dialog would open during the render itself. 0 equals
    // the initial `drawnRequest`, so that branch is not entered.
    await render(<RemoveButton path="/news/n1" mine={false} what="berita" onRemoved={() => {}} request={0} />);
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('clip', () => {
  // The emoji takes two UTF-16 units, so the last text has 301. A cut at 300 would end on the
  // first half of the pair, and dropping that half leaves 299.
  it.each<[string, string, number]>([
    ['short text stays', 'abc', 3],
    ['long text is cut at 300', 'x'.repeat(400), 300],
    ['an emoji across the limit is dropped whole', 'x'.repeat(299) + '💜', 299],
  ])('%s', (_, text, length) => {
    expect(clip(text)).toHaveLength(length);
  });
});
