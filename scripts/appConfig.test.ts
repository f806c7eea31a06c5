/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';

/**
 * Loads app.config with the variable set as asked, then puts the earlier value back even when the
 * load throws.
 */
function configWith(projectId: string | undefined): ExpoConfig {
  const saved = process.env.ZIVORA_PUSH_PROJECT_ID;
  // Assigning undefined to a process.env key stores the text "undefined", so an unset variable has
  // to be deleted.
  if (projectId === undefined) delete process.env.ZIVORA_PUSH_PROJECT_ID;
  else process.env.ZIVORA_PUSH_PROJECT_ID = projectId;
  try {
    let config!: ExpoConfig;
    // A separate module registry makes require evaluate app.config again for each case, not return
    // an earlier case's result.
    jest.isolateModules(() => {
      config = require('../app.config').default;
    });
    return config;
  } finally {
    if (saved === undefined) delete process.env.ZIVORA_PUSH_PROJECT_ID;
    else process.env.ZIVORA_PUSH_PROJECT_ID = saved;
  }
}

describe('the push project id of the build', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['none when the build sets none', undefined, undefined],
    ['none for an empty setting', '  ', undefined],
    ['the one the build sets', 'a1b2c3d4-0000-4000-8000-123456789abc', 'a1b2c3d4-0000-4000-8000-123456789abc'],
  ])('is %s', (_, setting, projectId) => {
    expect(configWith(setting).extra?.eas?.projectId).toBe(projectId);
  });
});
