/**
 * Checks the addresses that the config module computes while it loads, by loading a fresh copy of
 * it for each set of environment settings. A table row goes through a helper that sets the
 * environment, loads the module and puts the environment back, then through a picker that keeps
 * the four addresses to compare. The environment belongs to the whole process, so it is restored
 * even when the load throws.
 */
type Config = typeof import('./config');

const NAMES = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_WEB_URL', 'EXPO_PUBLIC_SELLER_URL', 'EXPO_PUBLIC_FACE_SCAN_URL'];

/** The addresses as a build with these settings compiles them. */
function built(settings: Record<string, string>): Config {
  const saved = NAMES.map((n) => [n, process.env[n]] as const);
  // All four go first, so a variable set in the shell cannot replace a default that a row expects.
  for (const n of NAMES) delete process.env[n];
  Object.assign(process.env, settings);
  try {
    let config!: Config;
    // The module reads its variables once, on load. An isolated registry makes `require` run it
    // again instead of returning the copy made for an earlier row.
    jest.isolateModules(() => {
      config = require('./config');
    });
    return config;
  } finally {
    for (const [n, v] of saved) {
      // Assigning undefined would store the text "undefined", which the module would take for a
      // configured address.
      if (v === undefined) delete process.env[n];
      else process.env[n] = v;
    }
  }
}

const addresses = ({ API_URL, WEB_URL, SELLER_URL, FACE_SCAN_URL }: Config) => ({
  API_URL,
  WEB_URL,
  SELLER_URL,
  FACE_SCAN_URL,
});

describe('compiled addresses', () => {
  it.each<[string, Record<string, string>, ReturnType<typeof addresses>]>([
    [
      'nothing set: the stand-in on its usual port',
      {},
      {
        API_URL: 'http://localhost:4000',
        WEB_URL: 'http://localhost:4000/site',
        SELLER_URL: 'http://localhost:4000/seller-dashboard',
        FACE_SCAN_URL: 'http://localhost:4000/site/?start=scan',
      },
    ],
    [
      'only the service, as `npm start` on another port sets it',
      { EXPO_PUBLIC_API_URL: 'http://localhost:5123/' },
      {
        API_URL: 'http://localhost:5123',
        WEB_URL: 'http://localhost:5123/site',
        SELLER_URL: 'http://localhost:5123/seller-dashboard',
        FACE_SCAN_URL: 'http://localhost:5123/site/?start=scan',
      },
    ],
    [
      'a real build with its web site',
      {
        EXPO_PUBLIC_API_URL: 'https://api.zivora.my',
        EXPO_PUBLIC_WEB_URL: ' https://zivora.my/ ',
        EXPO_PUBLIC_SELLER_URL: 'https://seller.zivora.my',
      },
      {
        API_URL: 'https://api.zivora.my',
        WEB_URL: 'https://zivora.my',
        SELLER_URL: 'https://seller.zivora.my',
        FACE_SCAN_URL: 'https://zivora.my/?start=scan',
      },
    ],
    [
      'a face-analysis page of its own, kept as given',
      { EXPO_PUBLIC_FACE_SCAN_URL: 'https://scan.zivora.my/mula/' },
      {
        API_URL: 'http://localhost:4000',
        WEB_URL: 'http://localhost:4000/site',
        SELLER_URL: 'http://localhost:4000/seller-dashboard',
        FACE_SCAN_URL: 'https://scan.zivora.my/mula/',
      },
    ],
  ])('%s', (_, settings, expected) => {
    expect(addresses(built(settings))).toEqual(expected);
  });
});
