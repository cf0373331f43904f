/*
 * Draws the personal tab: a profile header, a menu of destinations and a sign-out button. Mounting
 * the page requests the personal info and subscribes to the logout notifier; the profile is then
 * derived on each render from whatever the info notifier holds. The menu is a list of cell records
 * built per render, since one entry depends on the user being a teacher. Signing out runs from the
 * confirmation dialog to the logout notifier, whose reply returns through the subscription and
 * leads either to the splash route or to a failure notice.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { personalInfoNotifierProvider } from '../../../notifier/standard/personal_info_notifier';
import { tolvaAppLogoutNotifierProvider } from '../../../notifier/tolva/tolva_app_logout_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { RoutePath } from '../../../route/route_paths';
import { NavigateTool } from '../../../utils/navigate_tool';
import { assetImageSource } from '../../template/image/asset_images';
import { NetImg } from '../../template/image/net_image';
import { VerticalGradient } from '../../template/gradient/vertical_gradient';
import { tolvaShellSettings } from '../root_page/tolva_shell_settings';
import { completeSignOut, confirmLogout, showLogoutFailed } from './sign_out_dialogs';
import { openTolvaAppEvaluationDialog } from './tolva_app_evaluation_dialog';

const backgroundStops = [
  { offset: 0, color: '#E6EEFF' },
  { offset: 1, color: '#FFFFFF' },
] as const;

export const tolvaMineTexts = {
  personalCenter: '个人中心',
  myData: '我的数据',
  evaluation: '评价中心',
  feedback: '意见反馈',
  about: '关于',
  logout: '退出登录',
  logoutFailed: '退出登录失败',
  cancel: '取消',
  confirm: '确定',
} as const;

/**
 * Used in three cases: no avatar address, an avatar still loading, and an avatar that fails to
 * load.
 */
const defaultAvatar = 'assets/tolva/images/mine_page_default_avatar.png';
/**
 * Shared by icon tint and title, so both parts of a menu row keep the same colour.
 */
const cellColour = '#333333';

/**
 * One row of the menu. The title doubles as the React key and therefore has to be unique within
 * the list.
 */
interface MenuCell {
  icon: string;
  title: string;
  /**
   * Draws a line beneath the row; the last row sets it to false because nothing follows it.
   */
  divider: boolean;
  onPress: () => void;
}

/** The mine tab: profile card, menu and sign-out. */
export function TolvaMinePage() {
  const insets = useSafeAreaInsets();
  const entity = useNotifier(personalInfoNotifierProvider, (s) => s.personalInfoEntity);
  // Anything but the 'data' status gives undefined, so the header shows blank fields while loading
  // or after an error and the rest of the page stays usable.
  const info = entity.status === 'data' ? entity.value?.d?.info : undefined;
  // Turns missing fields into empty strings, which the layout then tests: an empty avatar selects
  // the bundled picture, and a blank depart drops its tag. The identity tag is drawn even when
  // empty.
  const profile = { avatar: info?.avatar ?? '', name: info?.name ?? '', xgh: info?.xgh ?? '', identity: info?.identity ?? '', depart: info?.depart ?? '' };

  // Runs once per mount, so each new mount asks for the info again. The result is not awaited; it
  // reaches the page through useNotifier.
  useEffect(() => {
    void personalInfoNotifierProvider.read().personalInfo();
    const unsubscribe = tolvaAppLogoutNotifierProvider.read().subscribe((state, previous) => {
      // Acts on a changed state that carries a reply; the loading state that precedes it passes
      // without effect.
      if (state === previous || state.status !== 'data') return;
      // Only code 0 finishes the sign-out and moves on to the splash route. A reply with another
      // code, or with no value at all, leaves the user signed in on this page with a notice.
      if (state.value?.e === 0) void completeSignOut('TolvaMinePage', RoutePath.splash);
      else showLogoutFailed();
    });
    // Without this, a page that has been unmounted would still answer logout replies, and a
    // remounted one would answer them twice.
    return unsubscribe;
  }, []);

  // The data row is spread in for teachers only and comes first; for others the spread array is
  // empty and the evaluation row leads. Web addresses are computed inside onPress, at the moment
  // of the press, not when the list is built. The data row's page opens under the title 个人中心,
  // which differs from the row's own text.
  const cells: MenuCell[] = [
    ...(AppEnvironment.instance.isTeacher
      ? [{ icon: 'assets/tolva/images/mine_page_person_center_icon.png', title: tolvaMineTexts.myData, divider: true, onPress: () => void NavigateTool.pushToPage(tolvaMineTexts.personalCenter, tolvaShellSettings.personalDataUrl()) }]
      : []),
    { icon: 'assets/tolva/images/mine_page_evaluation_center_icon.png', title: tolvaMineTexts.evaluation, divider: true, onPress: openTolvaAppEvaluationDialog },
    { icon: 'assets/tolva/images/feedback_icon.png', title: tolvaMineTexts.feedback, divider: true, onPress: () => void NavigateTool.pushToPage(tolvaMineTexts.feedback, tolvaShellSettings.feedbackUrl()) },
    { icon: 'assets/keld/images/setting_page_about_us_icon.png', title: tolvaMineTexts.about, divider: false, onPress: () => void MorvikRoute.push(RoutePath.aboutUs) },
  ];

  // The background comes first so that the content is painted over it, and it takes no touches. It
  // stays in place while the content scrolls. The spacer of the top inset sits inside the scrolled
  // content, so the profile starts below the status bar but may move under it when scrolled.
  return (
    <View style={styles.page} testID="tolva-mine-page">
      <View style={styles.background} pointerEvents="none" testID="tolva-mine-background-layer">
        <VerticalGradient style={StyleSheet.absoluteFill} stops={backgroundStops} />
        <Image source={assetImageSource('assets/tolva/images/mine_page_web_bg.png') as number} resizeMode="stretch" style={styles.backgroundPicture} />
      </View>
      <ScrollView testID="tolva-mine-content-layer" contentContainerStyle={styles.content}>
        <View testID="tolva-mine-profile-top-spacer" style={{ height: insets.top }} />
        <View style={styles.profileRow}>
          {profile.avatar !== '' ? (
            <View testID="tolva-mine-profile-net-avatar">
              <NetImg imageUrl={profile.avatar} width={64} height={64} shapeType={1} fit="cover" placeholderImage={defaultAvatar} errorImage={defaultAvatar} />
            </View>
          ) : (
            <Image testID="tolva-mine-profile-fallback-avatar" source={assetImageSource(defaultAvatar) as number} style={styles.avatar} />
          )}
          <View style={styles.profileText}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="tolva-mine-profile-name">
                {profile.name}
              </Text>
              <Text style={styles.xgh} numberOfLines={1} ellipsizeMode="tail">
                {profile.xgh}
              </Text>
            </View>
            <View style={styles.tags}>
              <Text style={styles.tag} testID="tolva-mine-profile-identity-tag">
                {profile.identity}
              </Text>
              {profile.depart.trim() !== '' && (
                <Text style={styles.tag} testID="tolva-mine-profile-department-tag">
                  {profile.depart}
                </Text>
              )}
            </View>
          </View>
        </View>
        <View style={styles.card}>
          {cells.map((cell) => (
            <Pressable key={cell.title} onPress={cell.onPress} style={({ pressed }) => [pressed && styles.pressed]} accessibilityRole="button">
              <View style={styles.cellRow}>
                <Image testID="tolva-mine-menu-icon" source={assetImageSource(cell.icon) as number} style={[styles.icon, { tintColor: cellColour }]} />
                <Text style={styles.cellTitle}>{cell.title}</Text>
                <Image testID="tolva-mine-menu-arrow" source={assetImageSource('assets/tolva/images/mine_page_gray_right_arrow.png') as number} style={styles.arrow} />
              </View>
              {cell.divider && <View testID="tolva-mine-menu-divider" style={styles.divider} />}
            </Pressable>
          ))}
        </View>
        <Pressable style={[styles.card, styles.logout]} onPress={() => confirmLogout(() => void tolvaAppLogoutNotifierProvider.read().logout())} testID="tolva-mine-logout" role="button">
          <Text style={styles.logoutText}>{tolvaMineTexts.logout}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The picture keeps the ratio 375 to 200, so a page 390 wide shows it 208 high. The divider's left
 * margin of 48 is the row padding 16 plus the icon 20 plus the title margin 12, which aligns the
 * line with the title. Both name and xgh may shrink, so a long value is cut with an ellipsis and
 * does not push the other out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 320 },
  backgroundPicture: { width: '100%', aspectRatio: 375 / 200 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  profileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 24 },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: '#DDDDDD' },
  profileText: { flex: 1, marginLeft: 14 },
  nameRow: { flexDirection: 'row', gap: 8 },
  name: { flexShrink: 1, fontSize: 18, fontWeight: '600', color: '#222222' },
  xgh: { flexShrink: 1, fontSize: 14, color: '#666666', alignSelf: 'flex-end' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  tag: { backgroundColor: 'rgba(255,255,255,0.7)', color: '#666666', fontSize: 12, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden', minWidth: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, marginTop: 12 },
  pressed: { backgroundColor: '#F2F2F2' },
  cellRow: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16 },
  icon: { width: 20, height: 20 },
  cellTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: cellColour },
  arrow: { width: 12, height: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: 48 },
  logout: { height: 52, alignItems: 'center', justifyContent: 'center' },
  logoutText: { color: '#E32C28', fontSize: 15 },
});
