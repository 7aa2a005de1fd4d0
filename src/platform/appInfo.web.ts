import { appConfigInfo, type AppInfo } from './appConfigInfo';

/** A web build has no installed package to ask: the values come from the app's configuration. */
export function getAppInfo(): AppInfo {
  return appConfigInfo();
}

export type { AppInfo } from './appConfigInfo';
