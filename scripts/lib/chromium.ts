// Finds a Chromium for the browser journeys: CHROMIUM_PATH, else `chromium` on PATH.
// Where none is found and this is root with apt-get, Debian's chromium is installed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name: string): string | null {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = r.stdout.trim();
  return r.status === 0 && found ? found : null;
}

function find(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  const found = find();
  if (found) return found;
  if (set) throw new Error(`CHROMIUM_PATH is set to ${set}, which does not exist.`);
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    console.log('No Chromium found: installing Debian’s chromium with apt-get…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env });
    const installed = find();
    if (installed) return installed;
  }
  throw new Error(
    'No Chromium found. Install one (on Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
}

/** Flags that keep a headless Chromium off the network and quiet. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];
