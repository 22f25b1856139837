import { registerRootComponent } from 'expo';

import { AppRoot } from './app-root';
import { appSettings } from '../store/app-settings';
import { registerPlugins } from '../platform/register-plugins';

/**
 * Starts the app: platform implementations first, then the component tree. A build without
 * its build settings stops here, before it draws anything, where a tester sees it at once.
 */
export function main(): void {
  registerPlugins();
  appSettings();
  registerRootComponent(AppRoot);
}
