import { merinAppHost } from '../../app_environment/merin_settings';
import type { EmptyEntity } from '../../model/standard/empty_entity';
import type { LoginEntity } from '../../model/standard/login_entity';
import { CookieService } from '../../net/cookie_service';
import { handOverJarCookiesToWebView } from '../../net/merin/merin_cookie_sync';
import { MerinNetRepository } from '../../net/merin/merin_net_repository';
import { platformServices } from '../../platform/registry';

/** The merin sign-on's end: the app's sign-in with the sign-on's `sid`. */
export function merinLogin(imei: string, mobileType: string, sid: string): Promise<LoginEntity> {
  return new MerinNetRepository().login(imei, mobileType, sid);
}

/** The install report of the merin start page; rejects when it is not sent. */
export function merinPushInstallInfo(appVersion: string, imei: string, mobileModel: string, mobileType: string, mobileVersion: string): Promise<EmptyEntity> {
  return new MerinNetRepository().pushInstallInfo(appVersion, imei, mobileModel, mobileType, mobileVersion);
}

/** The jar's merin cookies into the web view; in the browser build the browser keeps them, so nothing is done. */
export async function handOverMerinCookies(): Promise<void> {
  const writer = platformServices().webViewCookies;
  if (CookieService.browserKeepsCookies || !writer.available) return;
  await CookieService.instance.initialization;
  const jar = CookieService.instance.cookieJar;
  if (jar) await handOverJarCookiesToWebView(jar, writer, merinAppHost());
}
