// Builds the web app with the given service address compiled in.
import { spawn } from 'node:child_process';

/** `journeyHooks` compiles in the calls that the browser journeys make (src/app/journeyHooks.ts). */
export type Addresses = { apiUrl: string; journeyHooks?: boolean };

export function exportWeb(outDir: string, { apiUrl, journeyHooks = false }: Addresses): Promise<void> {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Only the service address, as `npm start` gives it: the other addresses take their defaults.
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_JOURNEY_HOOKS: journeyHooks ? '1' : '',
  };
  return new Promise((resolve, reject) => {
    // --clear: the addresses are compiled in, so a cached transform must not carry an old port.
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${log}`))));
  });
}
