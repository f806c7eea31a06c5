/** @jest-environment node */
import { serviceForTests } from './testSupport';

/**
 * Requests the site and seller pages from a service started outside test mode, and checks their
 * status, headers, heading and language.
 */
const server = serviceForTests({ test: false });

/**
 * Gives undefined when there is no plain-text `h1`, so the title check then fails.
 */
const heading = (html: string) => /<h1>([^<]*)<\/h1>/.exec(html)?.[1];

describe('the outside pages of a local run', () => {
  // A missing or unknown `lang` falls back to 'ms'. The language changes only the `lang` attribute
  // here: the 'en' and 'zh' rows still expect Malay titles.
  it.each<[string, string, string]>([
    ['/site/terma?lang=en', 'Terma penggunaan', 'en'],
    ['/site/privasi?lang=zh', 'Dasar privasi', 'zh'],
    ['/site/bantuan?lang=ms', 'Bantuan', 'ms'],
    ['/site/?start=scan', 'Analisis muka', 'ms'],
    ['/site', 'Zivora', 'ms'],
    ['/site/admin/users', 'Panel admin', 'ms'],
    ['/site/settings', 'Tetapan', 'ms'],
    ['/site/news?id=7', 'Zivora', 'ms'],
    ['/site/terma?lang=xx', 'Terma penggunaan', 'ms'],
    ['/seller-dashboard', 'Papan pemuka penjual', 'ms'],
    ['/seller-dashboard/product?id=p1', 'Papan pemuka penjual', 'ms'],
  ])('%s is a plain page titled "%s" in %s', async (path, title, lang) => {
    const res = await server.call(path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(heading(res.text)).toBe(title);
    expect(res.text).toContain(`<html lang="${lang}">`);
  });
});
