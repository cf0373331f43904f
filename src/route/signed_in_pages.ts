// The root page, its tabs and the pages only they open. They load together, as one chunk of the web
// build, when the first of them opens (or ahead of that, while a returning user's splash shows), so a
// new user's first screen does not wait for them.
export { AboutUsPage } from '../ui/page/about_us_page/about_us_page';
export { InformationListPage } from '../ui/page/information_list_page/information_list_page';
export { RootPage } from '../ui/page/root_page/root_page';
export { ServicePage } from '../ui/page/service_page/service_page';
