// The font scripts' use of fontTools' pyftsubset (Debian: `apt-get install fonttools python3-brotli`).
import { execFileSync } from 'node:child_process';

/** Runs pyftsubset with `args`, its output shown. */
export function pyftsubset(args: readonly string[]): void {
  execFileSync('pyftsubset', args, { stdio: 'inherit' });
}

/** Runs a font script, saying what it needs when it fails. */
export function runFontScript(main: () => void): void {
  try {
    main();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    console.error('pyftsubset (fontTools with Brotli) is needed: on Debian, apt-get install fonttools python3-brotli');
    process.exit(1);
  }
}
