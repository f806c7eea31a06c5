/*
 * Checks how site addresses are built from in-app paths: which pages carry the interface language,
 * and that a path cannot leave the site's host.
 */
import { applyLang, type Lang } from './i18n';
import { shareMessage, siteAddress, webPage, WEB_URL } from './web';

// The language is shared state, so each test hands it back as Malay.
afterEach(() => applyLang('ms'));

describe('webPage', () => {
  it.each<[string, Lang, string]>([
    ['/terma', 'ms', '/terma?lang=ms'],
    ['/privasi', 'en', '/privasi?lang=en'],
    ['/bantuan', 'zh', '/bantuan?lang=zh'],
    ['/admin', 'zh', '/admin'],
    ['/admin/users', 'en', '/admin/users'],
    ['/settings', 'zh', '/settings'],
  ])('%s in %s', (path, lang, tail) => {
    applyLang(lang);
    expect(webPage(path)).toBe(WEB_URL + tail);
  });

  it('reads the language at the moment of the call', () => {
    applyLang('zh');
    expect(webPage('/bantuan')).toBe(`${WEB_URL}/bantuan?lang=zh`);
    applyLang('en');
    expect(webPage('/bantuan')).toBe(`${WEB_URL}/bantuan?lang=en`);
  });
});

describe('share text and links', () => {
  it('is the title, a line break and the address of the path', () => {
    expect(shareMessage('Bual Usahawan', '/announcement?tab=live')).toBe(
      `Bual Usahawan\n${WEB_URL}/announcement?tab=live`,
    );
  });

  it('keeps a path without its leading slash on the site', () => {
    expect(siteAddress('@elsewhere.example/x')).toBe(`${WEB_URL}/@elsewhere.example/x`);
    // The parsed host is compared too: in a URL, text before an "@" can count as user info, so an
    // address may begin with the site's and still lead elsewhere.
    expect(new URL(siteAddress('@elsewhere.example/x')).host).toBe(new URL(WEB_URL).host);
  });
});
