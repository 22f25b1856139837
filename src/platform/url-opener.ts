/**
 * The app's URL opener. It forwards to a platform implementation that start-up
 * installs, so tests can install a fake instead of touching React Native.
 */
export type UrlOpenerPlatform = {
  /** Whether some application on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in an external application. */
  open(url: string): Promise<void>;
};

let platform: UrlOpenerPlatform | undefined;

export function installUrlOpenerPlatform(implementation: UrlOpenerPlatform): void {
  platform = implementation;
}

function installed(): UrlOpenerPlatform {
  if (!platform) {
    throw new Error('no URL opener implementation is installed');
  }
  return platform;
}

export const urlOpener: UrlOpenerPlatform = {
  canOpen: async (url) => installed().canOpen(url),
  open: async (url) => installed().open(url),
};
