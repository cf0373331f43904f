// The pages off the way to a new user's first screen: the root page with its tabs, the pages they open
// and the web container's. They load together, as one chunk of the web build, when the first of them
// opens (or, for a returning user, while the splash shows). One chunk, because the web build puts
// whatever two chunks share into a chunk that loads at start.
import { isBundledEdition } from '../app_environment/bundled_edition';

export { AboutUsPage } from '../ui/page/about_us_page/about_us_page';
export { CleanCachePage } from '../ui/page/clean_cache_page/clean_cache_page';
export { FeedbackPage } from '../ui/page/feedback_page/feedback_page';
export { InformationListPage } from '../ui/page/information_list_page/information_list_page';
export { QrCodeScanPage } from '../ui/page/qr_code_scan_page/qr_code_scan_page';
export { RootPage } from '../ui/page/root_page/root_page';
export { AuthInterceptPage } from '../ui/page/secure_center_page/auth_intercept_page';
export { PatternLockPage } from '../ui/page/secure_center_page/pattern_lock_page';
export { SecureCenterPage } from '../ui/page/secure_center_page/secure_center_page';
export { patternLockTypeOf, SetPatternLockPage } from '../ui/page/secure_center_page/set_pattern_lock_page';
export { ServicePage } from '../ui/page/service_page/service_page';
export { SettingPage } from '../ui/page/setting_page/setting_page';
export { dispatchBridgeCall } from '../ui/page/web_page/bridge/bridge_dispatch';
export { cropRequestOf, CropImagePage } from '../ui/page/web_page/corp_image_page';
export { NormalWebPage } from '../ui/page/web_page/normal_web_page';
export { OnlineBusinessWebPage } from '../ui/page/web_page/online_business_web_page';
export { ShowImagePage } from '../ui/page/web_page/show_image_page';
export { WebErrorPage } from '../ui/page/web_page/web_error_page';

// Pages of one edition only, carried by that edition's bundle alone (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const merinCollectPages = isBundledEdition('merin') ? (require('../ui/page/my_collect_page/my_collect_page') as typeof import('../ui/page/my_collect_page/my_collect_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const merinWebPages = isBundledEdition('merin') ? (require('../ui/page/web_page/merin_web_page') as typeof import('../ui/page/web_page/merin_web_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const ravoLoginPages = isBundledEdition('ravo') ? (require('../ui/page/login_page/ravo_login_page') as typeof import('../ui/page/login_page/ravo_login_page')) : undefined;
