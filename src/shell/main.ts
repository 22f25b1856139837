import { registerRootComponent } from 'expo';

import { AppRoot } from './app-root';
import { registerPlugins } from '../platform/register-plugins';

/** Starts the app: platform implementations first, then the component tree. */
export function main(): void {
  registerPlugins();
  registerRootComponent(AppRoot);
}
