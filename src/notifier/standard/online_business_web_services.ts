import { CookieService } from '../../net/cookie_service';
import { FileDownloadService, type DownloadOptions } from '../../net/file_download_service';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { firstRequestHeaders, setCookies } from '../../net/web_container_first_load';
import { platformServices } from '../../platform/registry';
import { debugLog } from '../../utils/logger';

const TAG = 'OnlineBusinessWebPage';

/** The web container's calls to the back end, the downloads and the cookie jar. */
export const OnlineBusinessWebServices = {
  /** Headers of the first request; the ticket goes only to an address of the edition. */
  firstRequestHeaders(url: string, userAgent: string): Promise<Record<string, string>> {
    return firstRequestHeaders(url, userAgent);
  },

  /** Sends a load failure to the back end's error log. */
  reportLoadError(errorInfo: string, title: string, url: string): Promise<void> {
    return new StandardNetRepository().errorLogReport(errorInfo, title, url);
  },

  downloadAndOpenFile(options: DownloadOptions): Promise<string | undefined> {
    return FileDownloadService._instance.downloadAndOpenFile(options);
  },

  openFile(path: string): Promise<void> {
    return FileDownloadService._instance.openFile(path);
  },

  /** The jar's sign-in cookies into the web view for `url`; in the browser build the browser keeps them. */
  async handOverCookies(url: string): Promise<void> {
    const webViewCookies = platformServices().webViewCookies;
    if (CookieService.browserKeepsCookies || !webViewCookies.available) return;
    await CookieService.instance.initialization.catch(() => undefined);
    const written = await setCookies(url, CookieService.instance.cookieJar, webViewCookies);
    debugLog(TAG, `cookies handed over: ${written}`);
  },
};
