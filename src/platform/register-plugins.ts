import { linkingUrlOpener } from './linking-url-opener';
import { installUrlOpenerPlatform } from './url-opener';

const installLinking = () => installUrlOpenerPlatform(linkingUrlOpener);

/**
 * Installs the platform implementations before the app starts. A failure is
 * reported on the console and start-up goes on: the notice must still appear.
 */
export function registerPlugins(installUrlOpener: () => void = installLinking): void {
  try {
    installUrlOpener();
  } catch (error) {
    console.warn(`url_opener plug-in could not be registered: ${String(error)}`);
  }
}
