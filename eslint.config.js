const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');

/**
 * The layers of src/, lowest first. A layer may import the layers before it
 * and never one after it. src/app is two layers: its session and sign-in
 * screen sit below navigation, and the rest of it, the root (start-up, the
 * push wiring, the section registry and the sections it hands the section
 * map), sits above everything; nothing imports the root.
 */
const layers = [
  {
    folder: 'config',
    forbidden: ['i18n', 'api', 'platform', 'ui', 'app', 'navigation', 'screens', 'testing'],
    noReact: true,
  },
  // The app's texts in each language, and the one shown: plain TypeScript that every layer above may use.
  {
    folder: 'i18n',
    forbidden: ['api', 'platform', 'ui', 'app', 'navigation', 'screens', 'testing'],
    noReact: true,
  },
  { folder: 'api', forbidden: ['platform', 'ui', 'app', 'navigation', 'screens', 'testing'], noReact: true },
  { folder: 'platform', forbidden: ['ui', 'app', 'navigation', 'screens', 'testing'] },
  { folder: 'ui', forbidden: ['app', 'navigation', 'screens', 'testing'] },
  { folder: 'app', forbidden: ['testing'] },
  // The session and the sign-in screen know navigation only through its ref.
  { folder: 'app/session', forbidden: ['navigation', 'screens', 'testing'], belowRoot: true },
  { folder: 'app/signIn', forbidden: ['navigation', 'screens', 'testing'], belowRoot: true },
  // The section map gets its sections from the root: it knows no section's screens.
  { folder: 'navigation', forbidden: ['screens', 'testing'], belowRoot: true },
  { folder: 'screens', forbidden: ['testing'], belowRoot: true },
];

/** The root's modules: everything in src/app but the session and the sign-in screen. */
const rootModules = '^@/app(/(?!(session|signIn)(/|$)).*)?$';

const reactNativeModules = ['react', 'react-native', 'react-native-*', '@react-native*', 'expo-*', '@expo/*'];

const useAlias = { group: ['../*'], message: 'Reach another folder of src/ through the @/ alias.' };

function layerRule({ folder, forbidden, noReact, belowRoot }) {
  const patterns = [useAlias];
  patterns.push(
    ...forbidden.map((name) => ({
      group: [`@/${name}`, `@/${name}/*`],
      message: `src/${folder} sits below src/${name} and may not import it.`,
    })),
  );
  if (belowRoot) {
    patterns.push({
      regex: rootModules,
      message: `src/${folder} sits below the app's root (src/app but its session and sign-in screen) and may not import it.`,
    });
  }
  if (noReact) {
    patterns.push({
      group: reactNativeModules,
      message: `src/${folder} is plain TypeScript: no React or React Native.`,
    });
  }
  return {
    files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-https/*', 'node_modules/*', '.expo/*', 'test-results/*', 'android/*', 'ios/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    settings: {
      'import/resolver': {
        typescript: {
          project: [
            './tsconfig.json',
            './server/tsconfig.json',
            './e2e/tsconfig.json',
            './contract/tsconfig.json',
          ],
        },
        node: true,
      },
    },
    rules: {
      'simple-import-sort/imports': 'error',
      'import/no-cycle': 'error',
      'import/no-duplicates': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['debug', 'warn', 'error'] }],
    },
  },
  {
    // Rules that need the types: each file is read with the tsconfig of its folder.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      // A promise is awaited, handled, or dropped on purpose with `void`. Node's
      // test runner keeps track of the promises of its own suites and tests.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Within src/, another folder is reached through the alias, never by climbing out.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [useAlias] }],
    },
  },
  ...layers.map(layerRule),
  {
    files: ['server/**', 'e2e/**', 'scripts/**', 'plugins/**', 'contract/**', '*.config.js'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
  {
    // The demo server and the browser tests never reach into the app, and the app never into them.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/*'], message: 'The demo server is not part of the app.' }] },
      ],
    },
  },
  {
    // Jest's module factories are plain require() calls.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
