/** The app under the Expo preset; the demo server, and the client against it, under plain Node. */
module.exports = {
  // Jest's 5 s is too short on a machine busy with other builds and test runs:
  // a screen's first test loads and renders a whole section stack (about 1 s
  // alone), and the contract suite's set-up signs in to every school a dozen
  // times (about 2 s alone); both went past 5 s under load. The limit is one
  // for the whole run, so it holds for every project.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // The preset's list, plus the HTML parser and the packages it imports, which ship only as ES modules.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|htmlparser2|entities|domhandler|domutils|domelementtype|dom-serializer))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      // The demo server under Node.
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
    },
    {
      // The project's scripts under Node: the export's bundle check, the pictures.
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
    },
    {
      // The app's server client against the demo server, both sides in one process.
      displayName: 'contract',
      testEnvironment: 'node',
      roots: ['<rootDir>/contract'],
      // The bundler preset reads build settings through a module of Expo's own, shipped untranspiled.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
    },
  ],
};
