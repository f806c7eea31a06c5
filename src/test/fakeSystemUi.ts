// Stand-in for the system colour scheme seam: records each scheme set; `failing` makes it throw.
// Use with: jest.mock('<…>/platform/systemUi', () => require('<…>/test/fakeSystemUi'));
import type { ColorScheme } from '../platform/systemUi';

export const fakeSystemUi = {
  schemes: [] as ColorScheme[],
  failing: false,
  reset() {
    this.schemes = [];
    this.failing = false;
  },
  /** The scheme set last, or undefined when none was set. */
  get current(): ColorScheme | undefined {
    return this.schemes[this.schemes.length - 1];
  },
};

export function setColorScheme(scheme: ColorScheme): void {
  if (fakeSystemUi.failing) throw new Error('no system ui');
  fakeSystemUi.schemes.push(scheme);
}
