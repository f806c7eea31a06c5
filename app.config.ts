import type { ExpoConfig } from 'expo/config';

// Build-time settings. The link scheme and the push project id can be overridden
// by a real build; the defaults keep local runs working with nothing set.
const scheme = process.env.ZIVORA_SCHEME ?? 'zivora';
const pushProjectId = process.env.ZIVORA_PUSH_PROJECT_ID ?? '00000000-0000-0000-0000-000000000000';

const config: ExpoConfig = {
  name: 'Zivora',
  slug: 'zivora',
  version: '0.1.0',
  scheme,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'my.zivora.app' },
  web: { bundler: 'metro', output: 'single' },
  extra: { eas: { projectId: pushProjectId }, scheme },
  plugins: ['expo-font', 'expo-secure-store', ['expo-notifications', { sounds: ['./assets/zivora_notif.mp3'] }]],
};

export default config;
