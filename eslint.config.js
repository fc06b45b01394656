// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const lookDown = require('./scripts/lookDown');

// The app's folders, bottom first: each imports only from itself and the folders before it
// (README, Layout). Tests may reach across.
const layers = [
  'config',
  'i18n',
  'records',
  'services',
  'channel',
  'ui',
  'routes',
  'auth',
  'pagekit',
  'lists',
  'screens',
  'navigation',
  'app',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'web-build/*', '.expo/*', 'node_modules/*', 'e2e-results/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // The icon set draws nothing, and so sizes nothing, until its font is in: the kit's
      // Ionicons keeps its box and loads the font again after a failure.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons/Ionicons', message: "Use ui/Icon's Ionicons." }] },
      ],
    },
  },
  {
    files: ['ui/Icon.tsx', 'ui/iconFont.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: layers.flatMap((folder) => [`${folder}/**/*.ts`, `${folder}/**/*.tsx`]),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { layers: { rules: { 'look-down': lookDown } } },
    rules: {
      'layers/look-down': ['error', { layers }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
