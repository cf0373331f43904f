// The pages off the way to the first screen. They load together, as one chunk of the web build, when
// the first of them opens: one chunk, so that what they share stays out of the start bundle too.
export { CleanCachePage } from '../ui/page/clean_cache_page/clean_cache_page';
export { FeedbackPage } from '../ui/page/feedback_page/feedback_page';
export { AuthInterceptPage } from '../ui/page/secure_center_page/auth_intercept_page';
export { PatternLockPage } from '../ui/page/secure_center_page/pattern_lock_page';
export { SecureCenterPage } from '../ui/page/secure_center_page/secure_center_page';
export { patternLockTypeOf, SetPatternLockPage } from '../ui/page/secure_center_page/set_pattern_lock_page';
export { SettingPage } from '../ui/page/setting_page/setting_page';
export { cropRequestOf, CropImagePage } from '../ui/page/web_page/corp_image_page';
export { MerinWebPage } from '../ui/page/web_page/merin_web_page';
export { NormalWebPage } from '../ui/page/web_page/normal_web_page';
export { OnlineBusinessWebPage } from '../ui/page/web_page/online_business_web_page';
export { ShowImagePage } from '../ui/page/web_page/show_image_page';
export { WebErrorPage } from '../ui/page/web_page/web_error_page';
