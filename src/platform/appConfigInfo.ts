import Constants from 'expo-constants';

export interface AppInfo {
  displayName: string;
  versionName: string;
  buildNumber: string;
}

/** The name, version and build written in the app's configuration. */
export function appConfigInfo(): AppInfo {
  const config = Constants.expoConfig;
  const extra: unknown = config?.extra?.buildNumber;
  const build =
    typeof extra === 'string' ? extra : (config?.android?.versionCode ?? config?.ios?.buildNumber ?? '');
  return {
    displayName: config?.name ?? '',
    versionName: config?.version ?? '',
    buildNumber: String(build),
  };
}
