import { registerRootComponent } from 'expo';

import { AppRoot } from './app-root';
import { storeSettings } from '../store/store-settings';
import { registerPlugins } from '../platform/register-plugins';

/**
 * Starts the app: platform implementations first, then the component tree. A build without
 * its store settings stops here, before it draws anything, where a tester sees it at once.
 */
export function main(): void {
  registerPlugins();
  storeSettings();
  registerRootComponent(AppRoot);
}
