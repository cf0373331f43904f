/*
 * Gathers what the sign-on state object needs from the app into one plain object, so that the
 * state can be run in tests with parts of its own. Most entries are small functions that look up
 * their singleton or provider when called, so they follow whatever is current at that moment. What
 * depends on the platform or the screen comes in as the argument.
 */
import { AppEnvironment } from '../../../app_environment/app_environment';
import { LoginEntity } from '../../../model/standard/login_entity';
import { getUUID } from '../../../morvik_vexo_tools/morvik_tools_lib';
import { CookieService } from '../../../net/cookie_service';
import { tolvaNetRepositoryProvider } from '../../../net/tolva/tolva_net_repository';
import { tolvaSignOnAddress } from '../../../net/web_container_first_load';
import { platformServices } from '../../../platform/registry';
import { sessionEndStillPending } from '../../../utils/back_end_sign_out';
import { prepareSignIn } from '../../../utils/sign_in_preparation';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { tolvaSignOnHelpAddress, tolvaSignOnOrigin } from '../../../utils/tolva_app_login_utils';
import { tolvaPortalAddress } from '../root_page/tolva_shell_settings';
import type { TolvaLoginWebCookieStore, TolvaLoginWebServices } from './tolva_login_web_state';

/** The app's own parts for the sign-on page; the platform-bound ones are given by the caller. */
export function tolvaLoginWebServices(platform: {
  platform: string;
  webViewCookies: TolvaLoginWebCookieStore;
  toast: (message: string) => void;
  push: (path: string, parameters: Record<string, string>) => void;
  go: (path: string) => void;
}): TolvaLoginWebServices {
  // The sign-on address is worked out on each call, so a sign-out that becomes pending later is
  // still respected. Appending `&renew=true` relies on the address already having a query part.
  return {
    platform: platform.platform,
    connectivity: {
      check: () => platformServices().connectivity.check(),
      subscribe: (listener) => platformServices().connectivity.subscribe(listener),
    },
    // Where the browser keeps the cookies there is no jar to wait for, so this resolves at once.
    // Elsewhere it must be awaited before the jar is used.
    cookieJarReady: () => (CookieService.browserKeepsCookies ? Promise.resolve() : CookieService.instance.initialization),
    // Undefined means that the browser holds the cookies itself, so callers must handle a missing
    // jar.
    cookieJar: () => (CookieService.browserKeepsCookies ? undefined : CookieService.instance.cookieJar),
    webViewCookies: platform.webViewCookies,
    appUserAgent: () => AppEnvironment.instance.getUserAgent(),
    exchangeAppLogin: (args) => tolvaNetRepositoryProvider.read().exchangeAppLogin(args),
    deviceId: getUUID,
    saveUser: (entity) => StandardUserUtils.saveUserInfo(entity),
    // An empty record stores no number and no ticket: nobody is signed in.
    removeUser: () => StandardUserUtils.saveUserInfo(LoginEntity.create()),
    updateIsTeacher: () => AppEnvironment.instance.updateIsTeacher(),
    toast: platform.toast,
    push: platform.push,
    go: platform.go,
    prepareSignIn: () => prepareSignIn(),
    // While a sign-out is unanswered, the sign-on page asks for the password whatever cookies it finds.
    signOnAddress: () => (sessionEndStillPending() ? `${tolvaSignOnAddress()}&renew=true` : tolvaSignOnAddress()),
    signOnOrigin: tolvaSignOnOrigin,
    helpAddress: tolvaSignOnHelpAddress,
    portalAddress: tolvaPortalAddress,
  };
}
