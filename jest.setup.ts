import 'react-native-gesture-handler/jestSetup';

import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// The wait of a findBy or a waitFor, 1 s by default, is too short on a busy
// machine for the same reason as the test's time limit (jest.config.js).
configure({ asyncUtilTimeout: 10_000 });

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

// Debug lines are the code's own diagnostics and stay quiet. A warning or an
// error on the console (React's "not wrapped in act(...)" among them) fails
// the test that caused it: a test that expects one replaces the console
// method with a mock of its own and asserts on it.
const unexpectedLines: string[] = [];
// Node's own formatting, as the console would print the line (the app's
// TypeScript settings know no Node modules).
const { format } = require('node:util') as { format: (...args: unknown[]) => string };
/**
 * Warnings that every test drawing the section map would have to expect.
 * A section's route and its stack's first screen share their name ("News"
 * inside "News"), which React Navigation warns of in development; the name
 * is resolved against the drawer's routes only, so it is never ambiguous.
 */
const knownWarnings = [/^Found screens with the same name nested inside one another/];
const recordLine =
  (level: 'warn' | 'error') =>
  (...args: unknown[]) => {
    const line = format(...args);
    if (level === 'warn' && knownWarnings.some((known) => known.test(line))) return;
    unexpectedLines.push(`console.${level}: ${line}`);
  };
beforeEach(() => {
  unexpectedLines.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(recordLine('warn'));
  jest.spyOn(console, 'error').mockImplementation(recordLine('error'));
});
afterEach(async () => {
  // Unmounts what the test drew as soon as it ends, which stops what it left
  // running (a load under way, a list's timer for its next cells) before the
  // event loop turns and an update lands outside act(). The library's own
  // clean-up, later, waits a turn first.
  await cleanupAsync();
  jest.restoreAllMocks();
  if (unexpectedLines.length > 0) {
    const lines = unexpectedLines.splice(0).map((line) => line.split('\n').slice(0, 4).join('\n'));
    throw new Error(`The test wrote to the console:\n${lines.join('\n')}`);
  }
});

// react-native-webview asks for its native module as soon as it is imported;
// tests get a plain view that keeps the props the app passed.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, { ...props, testID: 'native-web-view' });
  return { __esModule: true, default: WebView, WebView };
});
