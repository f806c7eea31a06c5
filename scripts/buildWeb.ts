// `npm run build:web`: the web app for a given service. Exports into dist/ (or the folder
// after `--output-dir`) with the EXPO_PUBLIC_* values of the environment compiled in, from
// a cleared transform cache, so nothing of an earlier build for other addresses is carried.
import { resolve } from 'node:path';

import { exportWeb } from './lib/exportWeb';

const ROOT = resolve(__dirname, '..');

function outputDir(args: string[]): string {
  const at = args.indexOf('--output-dir');
  if (at < 0) return resolve(ROOT, 'dist');
  const dir = args[at + 1];
  if (!dir) throw new Error('--output-dir needs a folder');
  return resolve(dir);
}

async function main() {
  const out = outputDir(process.argv.slice(2));
  const names = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort();
  console.log(`Building the web app into ${out}`);
  for (const name of names) console.log(`  ${name}=${process.env[name]}`);
  if (!process.env.EXPO_PUBLIC_API_URL) console.log('  (EXPO_PUBLIC_API_URL not set: the local stand-in service)');
  await exportWeb(out);
  console.log('Done.');
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
