/*
 * Checks the two halves of the return address: building the app's link from the build settings,
 * and recognising an address that comes back on it. Both are pure functions, so each table row is
 * a complete case.
 */
import { appLink, isOnLink } from './returnLink';

describe('the app link', () => {
  // The server host counts only together with `storeClient`; in the other rows the link uses the
  // first configured scheme, or `zivora` when there is none.
  it.each<[string, Parameters<typeof appLink>[1], string]>([
    ['an installed build', { scheme: 'zivora', executionEnvironment: 'standalone' }, 'zivora://login'],
    [
      'a build with several schemes',
      { scheme: ['zivora-dev', 'zivora'], executionEnvironment: 'bare' },
      'zivora-dev://login',
    ],
    ['no scheme configured', { executionEnvironment: 'standalone' }, 'zivora://login'],
    [
      'the development client with its server',
      { scheme: 'zivora', executionEnvironment: 'storeClient', hostUri: '192.168.1.5:8081' },
      'exp://192.168.1.5:8081/--/login',
    ],
    [
      'the development client without a host',
      { scheme: 'zivora', executionEnvironment: 'storeClient' },
      'zivora://login',
    ],
    [
      'a server host on an installed build',
      { scheme: 'zivora', executionEnvironment: 'bare', hostUri: 'h:1' },
      'zivora://login',
    ],
  ])('%s', (_, setting, link) => {
    expect(appLink('login', setting)).toBe(link);
  });

  it.each<[string, boolean]>([
    ['zivora://login', true],
    ['zivora://login?google_code=a', true],
    ['zivora://login#x', true],
    ['zivora://loginx?google_code=a', false],
    ['zivora://login.evil.example?google_code=a', false],
    ['https://evil.example/?zivora://login', false],
  ])('%s is on the link: %s', (url, on) => {
    expect(isOnLink(url, 'zivora://login')).toBe(on);
  });
});
