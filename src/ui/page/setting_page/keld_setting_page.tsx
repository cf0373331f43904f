import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { buildSettings } from '../../../app_environment/build_settings';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { appConfigNotifierProvider } from '../../../notifier/standard/app_config_notifier';
import { RoutePath } from '../../../route/route_paths';
import { w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { Overlay } from '../../overlay/overlay';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { KeldSettingCard } from '../../template/card/keld_setting_card';
import { KeldSettingCell } from '../../template/cell/keld_setting_cell';

export const keldSettingTexts = {
  title: '设置',
  secureCenter: '安全中心',
  cleanCache: '清理缓存',
  checkUpdate: '检查更新',
  feedback: '意见反馈',
  aboutUs: '关于我们',
  newVersion: '有新版本，请去应用商店更新最新版本',
  upToDate: '您已经是最新版本，无需更新',
} as const;

export interface SettingEntry {
  title?: string;
  icon?: string;
}

const images = 'assets/keld/images/';
const groups: readonly (readonly SettingEntry[])[] = [
  [{ title: keldSettingTexts.secureCenter, icon: `${images}setting_page_security_center_icon.png` }],
  [{ title: keldSettingTexts.cleanCache, icon: `${images}setting_page_delete_cache_icon.png` }],
  [
    { title: keldSettingTexts.checkUpdate, icon: `${images}setting_page_check_update_icon.png` },
    { title: keldSettingTexts.feedback, icon: `${images}setting_page_feedback_icon.png` },
    { title: keldSettingTexts.aboutUs, icon: `${images}setting_page_about_us_icon.png` },
  ],
];

const routesByTitle: Readonly<Record<string, string>> = {
  [keldSettingTexts.secureCenter]: RoutePath.secureCenter,
  [keldSettingTexts.cleanCache]: RoutePath.cleanCache,
  [keldSettingTexts.feedback]: RoutePath.feedback,
  [keldSettingTexts.aboutUs]: RoutePath.aboutUs,
};

function versionPieces(version: string): number[] | undefined {
  const pieces = version.split('-')[0].split('.').map((piece) => piece.trim());
  if (!pieces.every((piece) => /^[+-]?\d+$/.test(piece))) return undefined;
  return pieces.map((piece) => Number.parseInt(piece, 10));
}

/**
 * Compares two version texts: each cut at its first "-", split at "." into whole numbers, the shorter
 * padded with zeros. 1 when `remote` is newer, -1 when older, 0 when equal; undefined when a piece
 * is no whole number.
 */
export function _compareVersion(remote: string, local: string): 1 | 0 | -1 | undefined {
  const a = versionPieces(remote);
  const b = versionPieces(local);
  if (!a || !b) return undefined;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

/** The announced build number of the last configuration reload; the running one when there is none. */
function remoteVersionCode(local: string): string {
  const config = appConfigNotifierProvider.read().state.appConfigInfoEntity;
  const code = config.status === 'data' ? config.value?.d?.latestVersion?.versionCode : undefined;
  return code ?? local;
}

/** Answers with a toast whether the back end announces a newer build; it requests nothing. */
export function checkForUpdate(): void {
  const local = buildSettings().buildNumber;
  const result = _compareVersion(remoteVersionCode(local), local);
  if (result === undefined) return;
  Overlay.showToast(result === 1 ? keldSettingTexts.newVersion : keldSettingTexts.upToDate);
}

function onEntryTap(title: string): void {
  if (title === keldSettingTexts.checkUpdate) {
    checkForUpdate();
    return;
  }
  const route = routesByTitle[title];
  if (route !== undefined) void MorvikRoute.push(route);
}

/** The page's theme colour, read when it opens; undefined (the bar's default) until then or when unreadable. */
export function useThemeColorOnOpen(): number | undefined {
  const [themeColor, setThemeColor] = useState<number | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    void StandardUserUtils.themeColor()
      .then((color) => shown && setThemeColor(color))
      .catch(() => {
        // The stored user could not be read: the bar keeps its default colour.
      });
    return () => {
      shown = false;
    };
  }, []);
  return themeColor;
}

/** The settings groups: one card per group, 12 units apart, each row a cell that runs `onTap` with its title. */
export function SettingGroups({ groups, onTap }: { groups: readonly (readonly SettingEntry[])[]; onTap: (title: string) => void }) {
  return (
    <ScrollView bounces alwaysBounceVertical contentContainerStyle={{ padding: w(12) }}>
      {groups.map((group, groupIndex) => (
        <View key={groupIndex} style={groupIndex > 0 ? { marginTop: w(12) } : undefined}>
          <KeldSettingCard
            items={group}
            itemBuilder={(index, entry) => (
              <Pressable accessibilityRole="button" accessibilityLabel={entry.title ?? ''} onPress={() => onTap(entry.title ?? '')}>
                <KeldSettingCell icon={entry.icon ?? ''} title={entry.title ?? ''} showDivider={index < group.length - 1} />
              </Pressable>
            )}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** The keld settings: security centre, cache cleaning, update check, feedback and about. */
export function KeldSettingPage() {
  const themeColor = useThemeColorOnOpen();
  return (
    <View testID="keld-setting-page" style={styles.page}>
      <NormalAppBar title={keldSettingTexts.title} showBackButton backgroundColor={themeColor} />
      <SettingGroups groups={groups} onTap={onEntryTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F9FA' },
});
