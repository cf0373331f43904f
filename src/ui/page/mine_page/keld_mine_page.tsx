/*
 * Shows the signed-in user's header and app groups, and carries a confirmed sign-out through to
 * its end. On mount the page asks two notifiers to load the personal info and the apps, and it
 * renders whatever data they hold, with blanks or no groups until then. The header picture depends
 * on a separate read of the stored user. Sign-out runs in a loop through shared state: the button
 * asks for confirmation, the logout notifier makes the call, and the listener set up on mount acts
 * on the outcome.
 */
import { useEffect, useState } from 'react';
import { ImageBackground, Image, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { KeldMinePageAppsDListList } from '../../../model/keld/keld_mine_page_apps_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { AsyncValue } from '../../../notifier/async_value';
import { keldMinePageAppsNotifierProvider } from '../../../notifier/keld/keld_mine_page_apps_notifier';
import { logoutNotifierProvider } from '../../../notifier/standard/logout_notifier';
import { personalInfoNotifierProvider } from '../../../notifier/standard/personal_info_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { RoutePath } from '../../../route/route_paths';
import { NavigateTool } from '../../../utils/navigate_tool';
import { sp, w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { KeldMineAppsCard } from '../../template/card/keld_mine_apps_card';
import { KeldMineAppsCell } from '../../template/cell/keld_mine_apps_cell';
import { assetImageSource } from '../../template/image/asset_images';
import { registerKeldShellImages } from '../../template/image/keld_shell_images';
import { completeSignOut, confirmLogout, showLogoutFailed, signOutTexts } from './sign_out_dialogs';

// Done at module load so that the header pictures are registered before the first render looks
// them up.
registerKeldShellImages();

const settingsLabel = '设置';

// One line in the browser would otherwise collapse the three blanks between name and number.
const keepBlanks = { whiteSpace: 'pre' } as TextStyle;

/** The app discs' colours; an app's index within its group picks one, round and round. */
export const keldMineAvatarPalette = [0xffcd3f52, 0xff5c8deb, 0xffeaa657, 0xff65c08b, 0xffcd3fbf, 0xff5cbfeb, 0xff78ff93, 0xff65c0b7, 0xffff78f2] as const;

/**
 * A missing name or address is passed on as an empty string, so an incomplete entry still reaches
 * pushToPage.
 */
function openApp(app: KeldMinePageAppsDListList): void {
  void NavigateTool.pushToPage(app.name ?? '', app.url ?? '');
}

/** The keld mine tab: the user's header with settings and sign-out, then the user's app groups. */
export function KeldMinePage() {
  const insets = useSafeAreaInsets();
  // Starts as false, so the student header shows until the stored user has been read, and a
  // teacher's header replaces it afterwards.
  const [isTeacher, setIsTeacher] = useState(false);
  // Undefined while no data is held or when a level of the reply is missing; the texts below then
  // fall back to empty strings.
  const info = useNotifier(personalInfoNotifierProvider, (s) => AsyncValue.valueOf(s.personalInfoEntity)?.d?.info);
  // A holder in error shows as empty, like one without a reply.
  const groups = useNotifier(keldMinePageAppsNotifierProvider, (s) => AsyncValue.valueOf(s.minePageAppsEntity)?.d?.list) ?? [];

  // The empty dependency list ties one round of loading and one sign-out listener to each mount.
  // The loads are not awaited here: their results come back through the useNotifier selectors
  // above.
  useEffect(() => {
    let alive = true;
    void keldMinePageAppsNotifierProvider.read().minePageApps();
    void personalInfoNotifierProvider.read().personalInfo();
    void StandardUserUtils.isTeacher()
      .then((teacher) => {
        // The read may finish after the page is gone, and its result is then dropped.
        if (alive) setIsTeacher(teacher);
      })
      .catch(() => {
        // The stored user could not be read: the student header stays.
      });
    // Only data values count: loading and errors are not outcomes of a confirmed sign-out.
    const leave = logoutNotifierProvider.watch();
    // The listener is called for state changes in general, so it first compares the entity's
    // identity with the previous one. An unchanged object or a status other than 'data' is
    // ignored, which means an outcome counts only when the notifier stores a new entity object. An
    // entity left over from before the page mounted does not trigger a sign-out by itself.
    const unsubscribe = logoutNotifierProvider.read().subscribe((state, previous) => {
      const entity = state.logoutEntity;
      if (entity === previous.logoutEntity || entity.status !== 'data') return;
      // The whole sign-in goes, cookies and caches too, so the next user of the device starts clean.
      if (entity.value?.e === 0) void completeSignOut('KeldMinePage', RoutePath.login);
      else showLogoutFailed();
    });
    // Ends both the subscription and the watch on the logout notifier, so a page that is gone no
    // longer reacts to an outcome and repeated mounts do not pile up listeners.
    return () => {
      alive = false;
      unsubscribe();
      leave();
    };
  }, []);

  // While the info is missing all three are empty: the name line is then just its three blanks,
  // and the badge keeps its size through its minimum width and fixed height.
  const name = info?.name ?? '';
  const number = info?.xgh ?? '';
  const role = info?.identity ?? '';

  // The group list is pulled up by w(40) into the header's w(56) bottom padding, so the first card
  // overlaps the picture without reaching the badge; the two numbers belong together. The palette
  // holds nine colours and wraps by remainder: app 8 of a group takes the last, app 9 gives 9 % 9
  // = 0 and starts over. Counting begins anew in each group. A disc's letter is the first
  // character of the app's name, or empty without one.
  return (
    <ScrollView style={styles.page} testID="keld-mine-page" contentContainerStyle={{ paddingBottom: w(24) }}>
      <ImageBackground
        source={assetImageSource(isTeacher ? 'assets/keld/images/mine_blue_bg.png' : 'assets/keld/images/mine_red_bg.png') as number}
        resizeMode="cover"
        imageStyle={styles.headerPicture}
        style={{ paddingTop: insets.top + w(16), paddingHorizontal: w(16), paddingBottom: w(56) }}
        testID={isTeacher ? 'keld-mine-header-teacher' : 'keld-mine-header-student'}
      >
        <View style={styles.headerRow}>
          <Text testID="keld-mine-name" style={[styles.name, keepBlanks, { fontSize: sp(18) }]} numberOfLines={1}>
            {`${name}   ${number}`}
          </Text>
          <Pressable testID="keld-mine-settings" accessibilityRole="button" accessibilityLabel={settingsLabel} hitSlop={8} onPress={() => void MorvikRoute.push(RoutePath.setting)}>
            <Image source={assetImageSource('assets/keld/images/mine_settings_icon.png') as number} style={{ width: w(22), height: w(22) }} />
          </Pressable>
          <Pressable testID="keld-mine-logout" accessibilityRole="button" accessibilityLabel={signOutTexts.logout} hitSlop={8} style={{ marginLeft: w(16) }} onPress={() => confirmLogout(() => void logoutNotifierProvider.read().logout())}>
            <Image source={assetImageSource('assets/keld/images/mine_logout_icon.png') as number} style={{ width: w(22), height: w(22) }} />
          </Pressable>
        </View>
        <View testID="keld-mine-role-badge" style={[styles.badge, { marginTop: w(10), minWidth: w(64), height: w(22), paddingHorizontal: w(10) }]}>
          <Image
            testID="keld-mine-role-badge-picture"
            source={assetImageSource('assets/keld/images/mine_role_type_bg.png') as number}
            resizeMode="stretch"
            style={styles.badgePicture}
          />
          <Text testID="keld-mine-role" style={[styles.badgeText, { fontSize: sp(12) }]}>
            {role}
          </Text>
        </View>
      </ImageBackground>
      <View style={{ marginTop: -w(40) }}>
        {groups.map((group, g) => (
          <View key={g} style={{ marginHorizontal: w(12), marginBottom: w(12) }} testID={`keld-mine-group-${g}`}>
            <KeldMineAppsCard
              title={group.name ?? ''}
              list={group.list ?? []}
              itemBuilder={(app: KeldMinePageAppsDListList, i) => (
                <Pressable accessibilityRole="button" onPress={() => openApp(app)}>
                  <KeldMineAppsCell color={keldMineAvatarPalette[i % keldMineAvatarPalette.length]} letter={(app.name ?? '').slice(0, 1)} name={app.name ?? ''} />
                </Pressable>
              )}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * These values are fixed once at module load. Sizes that go through w and sp are given inline
 * above instead, so they are worked out on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: '#FFFFFF', fontWeight: 'bold' },
  badge: { alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' },
  // A bundled picture otherwise keeps its natural size in the browser, whatever its insets say.
  badgePicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  headerPicture: { width: '100%', height: '100%' },
  badgeText: { color: '#FFFFFF' },
});
