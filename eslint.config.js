const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SUBSYSTEMS = ['stories', 'posts', 'community', 'market', 'members'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // jest.mock factories load the fakes with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Layers point one way: platform imports nothing of ours, core only platform, each
    // subsystem folder core, platform and the other subsystems, the app anything; the
    // stand-in service and the app never import each other.
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'platform imports nothing of the app',
            },
            {
              target: './src/core',
              from: ['./src/app', ...SUBSYSTEMS.map((d) => `./src/${d}`)],
              message: 'core imports only platform',
            },
            ...SUBSYSTEMS.map((d) => ({
              target: `./src/${d}`,
              from: './src/app',
              message: 'a subsystem folder never imports the app shell',
            })),
            { target: './src', from: './server', message: 'the app never imports the stand-in service' },
            { target: './server', from: './src', message: 'the stand-in service never imports the app' },
          ],
        },
      ],
    },
  },
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', '.tmp/*'] },
]);
