import 'react-native-gesture-handler/jestSetup';

// Jest's 5 s is too short for a screen's first test on a machine busy with
// other builds: it loads and renders a whole section stack, about 1 s alone
// and more than 5 s with other builds and test runs beside it.
jest.setTimeout(30_000);

// The app adds the sections' English texts when its signed-in part loads;
// a test draws a section without that part, so they are there from the start.
require('@/i18n').addTexts('en', require('@/i18n/englishSections').EnglishSections);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The tests are a build of the app, not Expo Go: without this, expo-notifications
// warns at import that Expo Go has no remote notifications.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// Debug and warning lines are expected output of the code under test; tests
// that care about a log line watch it themselves.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

// react-native-webview asks for its native module as soon as it is imported;
// tests get a plain view that keeps the props the app passed.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, { ...props, testID: 'native-web-view' });
  return { __esModule: true, default: WebView, WebView };
});
