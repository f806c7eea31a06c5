// Builds the web app (or another Expo project of this repository) into a folder.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

/**
 * What a build that talks to the stand-in service at `apiUrl` compiles in: only the service
 * address, as `npm start` gives it (the other addresses take their defaults from it), and,
 * with `journeyHooks`, the calls that the browser journeys make (src/app/journeyHooks.ts).
 */
export function standInAddresses(apiUrl: string, { journeyHooks = false } = {}): Record<string, string> {
  return { EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_JOURNEY_HOOKS: journeyHooks ? '1' : '' };
}

/**
 * Exports the project at `projectRoot` for the web into `outDir`, with `env` over the
 * current environment. Metro's transform cache does not key on the `EXPO_PUBLIC_*` values
 * that are compiled in, so it is cleared first: a cached transform must not carry the
 * addresses of an earlier build.
 */
export function exportWeb(outDir: string, env: Record<string, string> = {}, projectRoot = ROOT): Promise<void> {
  const full = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env };
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', resolve(outDir), '--clear'], {
      cwd: projectRoot,
      env: full,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`web export failed (${code}):\n${log}`))));
  });
}
