import type { ExpoConfig } from 'expo/config';

import { appConfigInfo } from './appConfigInfo';

const mockConstants: { expoConfig: Partial<ExpoConfig> | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConstants.expoConfig;
    },
  },
}));

describe('appConfigInfo', () => {
  it.each<[string, Partial<ExpoConfig> | null, string]>([
    // A web build's configuration carries no platform sections.
    ['web build', { name: 'Oskel App', version: '1.0.0', extra: { buildNumber: '7' } }, '7'],
    ['android section only', { name: 'Oskel App', version: '1.0.0', android: { versionCode: 3 } }, '3'],
    ['ios section only', { name: 'Oskel App', version: '1.0.0', ios: { buildNumber: '4' } }, '4'],
    ['no build anywhere', { name: 'Oskel App', version: '1.0.0' }, ''],
  ])('%s gives build "%s"', (_case, config, build) => {
    mockConstants.expoConfig = config;
    expect(appConfigInfo()).toEqual({ displayName: 'Oskel App', versionName: '1.0.0', buildNumber: build });
  });

  it('answers empty values when there is no configuration', () => {
    mockConstants.expoConfig = null;
    expect(appConfigInfo()).toEqual({ displayName: '', versionName: '', buildNumber: '' });
  });
});
