import 'expo';

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { RootComponentName } from '@/config/appIdentity';

/** Registers the app's root under its name and draws it into the page's root element. */
export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(RootComponentName, () => root);
  AppRegistry.runApplication(RootComponentName, { rootTag: document.getElementById('root') });
}
