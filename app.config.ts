import type { ExpoConfig } from 'expo/config';

// Build-time settings. The link scheme can be overridden by a real build. The push project
// id exists only when a build sets it: without one, push registration stops quietly
// ("no_project_id") instead of asking the push service for a token of a project that is none.
const scheme = process.env.ZIVORA_SCHEME ?? 'zivora';
const pushProjectId = (process.env.ZIVORA_PUSH_PROJECT_ID ?? '').trim();

const config: ExpoConfig = {
  name: 'Zivora',
  slug: 'zivora',
  version: '0.1.0',
  scheme,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'my.zivora.app' },
  web: { bundler: 'metro', output: 'single' },
  extra: { ...(pushProjectId && { eas: { projectId: pushProjectId } }), scheme },
  plugins: ['expo-font', 'expo-secure-store', ['expo-notifications', { sounds: ['./assets/zivora_notif.mp3'] }]],
};

export default config;
