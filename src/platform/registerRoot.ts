import 'expo';

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { RootComponentName } from '@/config/appIdentity';

/**
 * Registers the app's root under its name; the native side starts it. A
 * phone has no page drawn ahead of the app, so what a drawing was made for
 * does not matter here.
 */
export function registerRoot(root: ComponentType, _drawnFor: () => string): void {
  AppRegistry.registerComponent(RootComponentName, () => root);
}
