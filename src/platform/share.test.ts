/*
 * Checks both forms of `shareText` with one message: the browser form over stubbed `navigator` and
 * `document` globals, the Android form over a spy on React Native's `Share.share`. Each browser
 * case hands `stubBrowser` a navigator whose mocks resolve, reject or are absent, and the outcome
 * shows how far the chain of share sheet, async clipboard and hidden textarea went. The stubs must
 * be in place before `shareText` is called, because the browser form looks both globals up during
 * the call.
 */
import { Share } from 'react-native';

import * as native from './share.native';
import * as web from './share.web';

const MESSAGE = 'Berita\nhttp://site/news?id=7';

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/**
 * `execCopy` is what `document.execCommand` answers; false makes the textarea copy throw.
 * `createElement` hands out the same `area` on every call, so a test can inspect the text put in
 * it and check that this very element was removed.
 */
function stubBrowser(nav: Nav, execCopy = true) {
  const area = { value: '', style: {}, setAttribute: jest.fn(), select: jest.fn() };
  const doc = {
    createElement: jest.fn(() => area),
    execCommand: jest.fn(() => execCopy),
    body: { appendChild: jest.fn(), removeChild: jest.fn() },
  };
  // Without `configurable: true` the next stub, or the reset in `afterEach`, would throw on
  // redefining the property.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
  return { area, doc };
}

afterEach(() => {
  // The property stays defined but holds undefined, which `typeof navigator` reports just as it
  // does a missing global.
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true });
});

describe('shareText in the browser', () => {
  // The browser form recognises a closed sheet by the error's `name` alone, so a plain Error with
  // that name is enough.
  const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });

  it('uses the Web Share API with the message as its text', async () => {
    const nav = { share: jest.fn().mockResolvedValue(undefined), clipboard: { writeText: jest.fn() } };
    stubBrowser(nav);
    await expect(web.shareText({ message: MESSAGE })).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ text: MESSAGE });
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
  });

  it('reports a member who closes the sheet as dismissed, copying nothing', async () => {
    const nav = { share: jest.fn().mockRejectedValue(abort), clipboard: { writeText: jest.fn() } };
    stubBrowser(nav);
    await expect(web.shareText({ message: MESSAGE })).resolves.toBe('dismissed');
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each<[string, Nav]>([
    ['there is no share sheet', { clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } }],
    [
      'the sheet is refused',
      {
        share: jest.fn().mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      },
    ],
  ])('copies the message when %s', async (_, nav) => {
    const { doc } = stubBrowser(nav);
    await expect(web.shareText({ message: MESSAGE })).resolves.toBe('copied');
    expect(nav.clipboard?.writeText).toHaveBeenCalledWith(MESSAGE);
    // The textarea is tried only after the async clipboard is missing or has rejected; here
    // `writeText` resolves, so it must stay untouched.
    expect(doc.execCommand).not.toHaveBeenCalled();
  });

  it.each<[string, Nav]>([
    ['no async clipboard', {}],
    ['a refused clipboard', { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } }],
  ])('falls back to a hidden textarea with %s, and removes it again', async (_, nav) => {
    const { area, doc } = stubBrowser(nav);
    await expect(web.shareText({ message: MESSAGE })).resolves.toBe('copied');
    expect(area.value).toBe(MESSAGE);
    expect(doc.execCommand).toHaveBeenCalledWith('copy');
    expect(doc.body.removeChild).toHaveBeenCalledWith(area);
  });

  it('rejects rather than claim a copy that did not happen', async () => {
    // With neither `share` nor `clipboard`, and `execCommand` answering false, every route fails.
    // The textarea must still be removed, which the `finally` block does before the rejection
    // reaches the caller.
    const { area, doc } = stubBrowser({}, false);
    await expect(web.shareText({ message: MESSAGE })).rejects.toThrow();
    expect(doc.body.removeChild).toHaveBeenCalledWith(area);
  });
});

describe('shareText on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('maps %p to %p and passes only the message', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(native.shareText({ message: MESSAGE })).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: MESSAGE });
  });
});
