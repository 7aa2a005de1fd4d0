import 'expo';

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { RootComponentName } from '@/config/appIdentity';

/** Registers the app's root under its name; the native side starts it. */
export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(RootComponentName, () => root);
}
