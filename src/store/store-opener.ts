import { appSettings } from './app-settings';
import { type UrlOpenerPlatform, urlOpener } from '../platform/url-opener';

/** The store's web listing address of an app; both parts are checked when the app is built. */
export function storeListingUrl(host: string, appId: string): string {
  const url = new URL(`https://${host}/store/apps/details`);
  url.search = new URLSearchParams({ id: appId }).toString();
  return url.href;
}

class StoreOpenError extends Error {
  constructor(url: string) {
    super(`cannot open the store page ${url}`);
    this.name = 'StoreOpenError';
  }
}

type Log = (line: string) => void;

/** Opens an app's store listing in an external application. */
export class StoreOpener {
  constructor(
    private readonly opener: UrlOpenerPlatform,
    private readonly host: string,
    private readonly log: Log = (line) => console.warn(line),
  ) {}

  /** Logs every failure once and passes it on, building the address included. */
  async openStorePage(appId: string): Promise<void> {
    try {
      const url = storeListingUrl(this.host, appId);
      if (!(await this.opener.canOpen(url))) {
        throw new StoreOpenError(url);
      }
      await this.opener.open(url);
    } catch (error) {
      this.log(`store_opener: ${String(error)}`);
      throw error;
    }
  }
}

let shared: StoreOpener | undefined;

/** The app's one store opener, made on first use. */
export function storeOpener(): StoreOpener {
  shared ??= new StoreOpener(urlOpener, appSettings().storeWebHost);
  return shared;
}
