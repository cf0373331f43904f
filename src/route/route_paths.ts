/** The fixed route paths of the app, exactly as the pages are addressed (".dart" endings included). */
export const RoutePath = {
  splash: '/',
  privacyPolicy: '/ui/page/privacy_policy_page',
  normalWeb: '/ui/page/web/normal_web_view',
  guide: '/ui/page/guide_page',
  login: '/ui/page/login/login_page',
  root: '/ui/page/root_page',
  qrCodeScan: '/ui/page/qr_code_scan_page',
  onlineBusinessWeb: '/ui/page/web_page/online_business_web_page',
  webError: '/ui/page/web_page/web_error_page',
  showImage: '/ui/page/web_page/show_image_page',
  cropImage: '/ui/page/web_page/crop_image_page',
  setting: '/ui/page/setting_page',
  secureCenter: '/ui/page/secure_center_page',
  cleanCache: '/ui/page/clean_cache_page',
  feedback: '/ui/page/feedback_page',
  aboutUs: '/ui/page/about_us_page',
  authIntercept: '/ui/page/secure_center_page/auth_intercept_page.dart',
  setPatternLock: '/ui/page/secure_center_page/set_pattern_lock_page',
  patternLock: '/ui/page/secure_center_page/pattern_lock_page',
  myCollect: '/ui/page/my_collect_page/my_collect_page.dart',
  merinHome: '/ui/page/home_page/merin_home_page.dart',
  informationList: '/ui/page/information_list_page/information_list_page.dart',
  service: '/ui/page/service_page/service_page.dart',
  loginWeb: '/ui/page/login_web_page',
} as const;

/**
 * Union of the path strings themselves: `keyof` yields the member names and the index access turns
 * them into their values, so 'guide' contributes '/ui/page/guide_page'. This relies on `as const`
 * above; without it the values would widen and the union would collapse to plain `string`. A path
 * added to the object joins the union by itself. The type exists only at compile time, so it
 * cannot check an address at run time.
 */
export type RoutePathValue = (typeof RoutePath)[keyof typeof RoutePath];
