// The whole test command: type check, lint, Jest, then the browser journeys. Every step runs
// even after a failure, and the last line is the total over Jest and the journeys.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { runJourneys } from '../e2e/run';

const ROOT = resolve(__dirname, '..');
const TMP = join(ROOT, '.tmp');

type Tally = { passed: number; failed: number };
const total: Tally = { passed: 0, failed: 0 };
/**
 * Titles of the steps that failed. This list, not the tally, decides the exit code.
 */
const broken: string[] = [];

function step(title: string, cmd: string, args: string[]): boolean {
  console.log(`\n▶ ${title}`);
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
  // The status is null when the command could not start or was killed by a signal, and that counts
  // as a failure too.
  if (r.status !== 0) broken.push(title);
  return r.status === 0;
}

function jest(): void {
  console.log('\n▶ Jest');
  const file = join(TMP, 'jest.json');
  // A report left by an earlier run would be read as this run's result if Jest stopped before
  // writing its own.
  rmSync(file, { force: true });
  const r = spawnSync('npx', ['jest', '--ci', '--json', `--outputFile=${file}`], {
    cwd: ROOT,
    stdio: 'inherit',
    env: process.env,
  });
  try {
    const j = JSON.parse(readFileSync(file, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    total.passed += j.numPassedTests;
    // A suite that crashes while loading has no failed tests to count, so it is added as one
    // failure itself.
    total.failed += j.numFailedTests + j.numRuntimeErrorTestSuites;
    // Jest can exit with an error though its report shows no failure; one is added so that the
    // total does not read "0 failed".
    if (r.status !== 0 && j.numFailedTests + j.numRuntimeErrorTestSuites === 0) total.failed += 1;
  } catch {
    // A missing or unreadable report counts as one failure.
    total.failed += 1;
  }
  if (r.status !== 0) broken.push('Jest');
}

async function main() {
  mkdirSync(TMP, { recursive: true });
  step('Type check', 'npx', ['tsc', '--noEmit']);
  step('Lint', 'npm', ['run', '--silent', 'lint']);
  step('Words check', 'npx', ['tsx', 'scripts/checkWords.ts']);
  jest();
  console.log('\n▶ Browser journeys');
  try {
    const e2e = await runJourneys();
    total.passed += e2e.passed;
    total.failed += e2e.failed;
    if (e2e.failed) broken.push('Browser journeys');
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    total.failed += 1;
    broken.push('Browser journeys');
  }
  if (broken.length) console.log(`\nFailed: ${broken.join(', ')}`);
  // A failed check outside the test runners counts as one failure each.
  const checks = broken.filter((b) => ['Type check', 'Lint', 'Words check'].includes(b)).length;
  // With lint broken and two Jest tests failed, `total.failed` is 2 and `checks` is 1, so the line
  // says 3 failed.
  console.log(`${total.passed} passed, ${total.failed + checks} failed`);
  process.exit(broken.length ? 1 : 0);
}

main();
