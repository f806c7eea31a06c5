/*
 * Tests which addresses may be opened, then how each platform form opens them. Both forms are
 * imported by their full file names, so one run covers the two. The browser cases replace
 * window.open and window.location and read what was written there; the Android cases spy on
 * Linking.
 */
import { Linking } from 'react-native';

import * as native from './openUrl.native';
import * as web from './openUrl.web';

describe('isOpenable', () => {
  it.each<[string, boolean]>([
    ['http://contoh.my/a', true],
    ['https://contoh.my/a?b=1', true],
    ['tel:+60123456789', true],
    ['HTTPS://X', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['contoh.my/page', false],
    ['/post?id=1', false],
    ['', false],
  ])('%p → %p', (url, expected) => {
    expect(web.isOpenable(url)).toBe(expected);
    expect(native.isOpenable(url)).toBe(expected);
  });
});

describe('openUrl in the browser', () => {
  // Optional fields let the cleanup delete them, which TypeScript refuses for required ones.
  const win = window as unknown as { open?: unknown; location?: unknown };
  let open: jest.Mock;
  let location: { href: string };

  beforeEach(() => {
    open = jest.fn();
    // A plain object, so setting href is only recorded and nothing navigates.
    location = { href: 'http://localhost/' };
    Object.assign(win, { open, location });
  });
  afterAll(() => {
    delete win.open;
    delete win.location;
  });

  it('opens a web page in a new tab without a handle back to the app', async () => {
    await expect(web.openUrl('https://contoh.my/a')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://contoh.my/a', '_blank', 'noopener,noreferrer');
    expect(location.href).toBe('http://localhost/');
  });

  it('hands a phone number to the dialer through the page address', async () => {
    await expect(web.openUrl('tel:+60123456789')).resolves.toBe(true);
    expect(location.href).toBe('tel:+60123456789');
    expect(open).not.toHaveBeenCalled();
  });

  // The first two parse but have a scheme outside the list; the last is plain text that does not
  // parse.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'nota biasa'])('opens nothing for %p', async (url) => {
    await expect(web.openUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(location.href).toBe('http://localhost/');
  });
});

describe('openUrl on Android', () => {
  // Linking is already a mock under the test preset; start each case with no calls recorded.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('opens web and phone addresses through the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(native.openUrl('https://contoh.my/a')).resolves.toBe(true);
    await expect(native.openUrl('tel:+60123')).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([['https://contoh.my/a'], ['tel:+60123']]);
  });

  it('opens nothing for another scheme, and resolves false when the system cannot open', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
    await expect(native.openUrl('javascript:alert(1)')).resolves.toBe(false);
    // Checked before the next call, which does reach the system and whose rejection openUrl turns
    // into false.
    expect(openURL).not.toHaveBeenCalled();
    await expect(native.openUrl('https://contoh.my/a')).resolves.toBe(false);
  });
});
