/*
 * Draws the ravo settings page and decides what a tap on each row does. The rows come from a
 * constant table, and a tap reports the row's title, which is either the update check or a key
 * into the route table. The titles therefore serve as both display text and identifiers, and must
 * be unique and taken from the same constants everywhere. The update check loads the version reply
 * through the shared provider and itself shows only the up-to-date toast.
 */
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '../../../app_environment/build_settings';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { ravoAppVersionProvider } from '../../../notifier/ravo/ravo_mine_notifiers';
import { RoutePath } from '../../../route/route_paths';
import { debugLog } from '../../../utils/logger';
import { ravoUpdateCheck } from '../../../utils/ravo/ravo_upgrade_check';
import { Overlay } from '../../overlay/overlay';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { SettingGroups, useThemeColorOnOpen, type SettingEntry } from './keld_setting_page';

export const ravoSettingTexts = {
  title: '设置',
  secureCenter: '安全中心',
  feedback: '意见反馈',
  cleanCache: '清理缓存',
  checkUpdate: '检查更新',
  aboutUs: '关于',
  upToDate: '您已经是最新版本，无需更新',
} as const;

const images = 'assets/keld/images/';
/**
 * Each inner array is one group, and the order here is the order on screen. A new row also needs a
 * route below or a branch in the tap handler, or tapping it does nothing.
 */
const groups: readonly (readonly SettingEntry[])[] = [
  [{ title: ravoSettingTexts.secureCenter, icon: `${images}setting_page_security_center_icon.png` }],
  [
    { title: ravoSettingTexts.feedback, icon: `${images}setting_page_feedback_icon.png` },
    { title: ravoSettingTexts.cleanCache, icon: `${images}setting_page_delete_cache_icon.png` },
  ],
  [
    { title: ravoSettingTexts.checkUpdate, icon: `${images}setting_page_check_update_icon.png` },
    { title: ravoSettingTexts.aboutUs, icon: `${images}setting_page_about_us_icon.png` },
  ],
];

/**
 * The update row is left out on purpose of this table: the tap handler deals with it before
 * looking up a route.
 */
const routesByTitle: Readonly<Record<string, string>> = {
  [ravoSettingTexts.secureCenter]: RoutePath.secureCenter,
  [ravoSettingTexts.feedback]: RoutePath.feedback,
  [ravoSettingTexts.cleanCache]: RoutePath.cleanCache,
  [ravoSettingTexts.aboutUs]: RoutePath.aboutUs,
};

/**
 * Loads the version reply and tells an up-to-date user so; a newer build is offered by the root's
 * version listener, which lies beneath this page.
 */
export async function checkRavoUpdate(): Promise<void> {
  const reply = await ravoAppVersionProvider.read().getAppVersionData();
  // With build 12 installed, a reply of 12 or 11 shows the toast. A reply of 13, or one that
  // cannot be compared, shows nothing here.
  if (ravoUpdateCheck(reply, buildSettings().buildNumber) === 'upToDate') Overlay.showToast(ravoSettingTexts.upToDate);
}

function onEntryTap(title: string): void {
  if (title === ravoSettingTexts.checkUpdate) {
    // The tap handler does not await the check, so a failed request has to be caught here or it
    // would become an unhandled rejection. The user sees no message; only the error's name is
    // logged.
    checkRavoUpdate().catch((error: unknown) => debugLog('RavoSettingPage', `update check failed: ${error instanceof Error ? error.name : 'error'}`));
    return;
  }
  const route = routesByTitle[title];
  if (route !== undefined) void MorvikRoute.push(route);
}

/** The ravo settings: security centre; feedback and cache cleaning; update check and about. */
export function RavoSettingPage() {
  const themeColor = useThemeColorOnOpen();
  return (
    <View testID="ravo-setting-page" style={styles.page}>
      <NormalAppBar title={ravoSettingTexts.title} showBackButton backgroundColor={themeColor} />
      <SettingGroups groups={groups} onTap={onEntryTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F9FA' },
});
