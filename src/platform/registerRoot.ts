import 'expo';

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { RootComponentName } from '@/config/appIdentity';

import type { RootStart } from './registerRootTypes';

/**
 * Registers the app's root under its name; the native side starts it. A
 * phone has no page drawn ahead of the app, so what a drawing was made for
 * does not matter here, and the first drawing does not wait.
 */
export function registerRoot(root: ComponentType, { ready }: RootStart): void {
  void ready();
  AppRegistry.registerComponent(RootComponentName, () => root);
}
