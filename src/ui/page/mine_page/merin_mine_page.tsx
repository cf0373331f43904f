/*
 * Draws the merin mine tab from two notifiers: the profile feeds the card, the avatar and the
 * function rows, and the version reply decides the red dot on the settings icon. Mounting the page
 * and pulling the list both start the same pair of loads, whose results come back through the
 * notifier subscriptions and not as return values. Until a profile is there, every part draws an
 * empty form of itself, so the entries and the sign-out stay within reach. Taps either push an app
 * route or open a web page under a title, and signing out first asks for confirmation.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '../../../app_environment/build_settings';
import { merinAppHost, merinPersonalCentreUrl, merinScheduleUrl } from '../../../app_environment/merin_settings';
import type { MerinAppVersionInfoEntity } from '../../../model/merin/merin_app_version_info_entity';
import type { MerinMineInfoD } from '../../../model/merin/merin_mine_info_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { AsyncValue } from '../../../notifier/async_value';
import { merinAppVersionInfoProvider, merinMineInfoProvider } from '../../../notifier/merin/merin_mine_info_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { RoutePath } from '../../../route/route_paths';
import { pushMerinWebPage } from '../../../utils/merin/merin_web_page_route';
import { startLoad } from '../../../utils/merin/start_load';
import { sp, w } from '../../../utils/screen_util';
import { assetImageSource } from '../../template/image/asset_images';
import { PullToRefreshScrollView } from '../../template/refresh/pull_to_refresh_scroll_view';
import { completeSignOut, confirmLogout } from './sign_out_dialogs';
import { LoadingIndicator } from '../../template/loading/loading_indicator';

/**
 * These texts do more than show: they are also accessibility labels, web page titles, the keys of
 * the function rows and part of the bar icons' test ids. Changing one changes all of these uses,
 * and two rows must not share a title.
 */
export const merinMineTexts = {
  personalCentre: '个人中心',
  schedule: '日程',
  setting: '设置',
  qrCode: '个人二维码',
  timetable: '我的课表',
  collection: '我的收藏',
  questions: '常见问题与解答',
  feedback: '意见反馈',
  about: '关于我们',
  logout: '退出登录',
  logoutQuestion: '确定退出登录吗？',
} as const;

/**
 * Pictures for the bar, the badges, the row arrow and the avatar fallback. The function rows name
 * their own icons in merinMineRows.
 */
const images = {
  topBar: 'assets/merin/images/sarn_bg_mine_top.png',
  schedule: 'assets/merin/images/sarn_ic_schedule.png',
  setting: 'assets/merin/images/sarn_ic_setting.png',
  qrCode: 'assets/merin/images/sarn_ic_code.png',
  teacher: 'assets/merin/images/sarn_bg_teacher.png',
  student: 'assets/merin/images/sarn_bg_student.png',
  right: 'assets/merin/images/sarn_ic_right.png',
  personal: 'assets/merin/images/sarn_ic_personal.png',
} as const;

/**
 * Shared by the avatar's loading ring and the pull indicator.
 */
const accent = '#0196C1';
const TOP_BAR = 110;
const BODY_TOP = 80;
const AVATAR = 65;
/**
 * These four are unscaled layout units that go through w() where they are used. The avatar spans
 * 47.5 to 112.5, so its centre lies at 80, exactly where the body and its card begin. The bar
 * reaches down to 110, so the card covers its last 30 units. Change one of them and the others
 * have to follow.
 */
const AVATAR_TOP = 47.5;

/** One function row: what it shows and what a tap opens. */
export interface MerinMineRow {
  /**
   * Also the React key and the accessibility label of the row, so it has to be unique within the
   * list.
   */
  title: string;
  icon: string;
  /**
   * Returns nothing: a row that pushes a route drops the promise itself.
   */
  open: () => void;
}

/** The function rows for a profile, in order: the timetable only when `has_timetable` is exactly "1". */
export function merinMineRows(d: MerinMineInfoD | undefined): MerinMineRow[] {
  const rows: MerinMineRow[] = [];
  // A strict comparison with the string: "0", "true" and a missing field or profile all leave the
  // row out.
  if (d?.hasTimetable === '1') {
    // The closure keeps the address of the profile it was built from. A missing address is passed
    // on as an empty string.
    rows.push({ title: merinMineTexts.timetable, icon: 'assets/merin/images/sarn_ic_mine_class.png', open: () => pushMerinWebPage(d.timetableUrl ?? '', merinMineTexts.timetable) });
  }
  rows.push(
    { title: merinMineTexts.collection, icon: 'assets/merin/images/sarn_ic_collection.png', open: () => void MorvikRoute.push(RoutePath.myCollect) },
    {
      title: merinMineTexts.questions,
      icon: 'assets/merin/images/sarn_ic_answer.png',
      // The host is read when the row is tapped, not when the list is built, so the address
      // follows the environment of that moment.
      open: () => pushMerinWebPage(`${merinAppHost()}/site/hotissue/index?id=1`, merinMineTexts.questions),
    },
    { title: merinMineTexts.feedback, icon: 'assets/merin/images/a_ic_feedback.png', open: () => void MorvikRoute.push(RoutePath.feedback) },
    { title: merinMineTexts.about, icon: 'assets/merin/images/sarn_ic_about.png', open: () => void MorvikRoute.push(RoutePath.aboutUs) },
  );
  return rows;
}

/**
 * Accepts digits only, with blanks around them: " 12 " gives 12, while "1.5", "-1", "" and
 * undefined give undefined. The pattern is needed because Number('') is 0, which would pass for a
 * real version.
 */
const wholeNumber = (text: string | undefined): number | undefined => (text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined);

/** Whether the version reply announces an Android build above this one: the settings icon's red dot. */
export function hasNewerRelease(reply: MerinAppVersionInfoEntity | undefined, buildNumber: string): boolean {
  // A reply that is missing, or that lacks d, android_info or the code, ends up as undefined here
  // and so draws no dot.
  const announced = wholeNumber(reply?.d?.androidInfo?.versionCode);
  const running = wholeNumber(buildNumber);
  // Compared as numbers, because as strings "99" would rank above "100". An equal build is not
  // newer, and if either side cannot be read the answer is false.
  return announced !== undefined && running !== undefined && announced > running;
}

/** Starts the profile and version loads, each on its own, and returns at once. */
function loadMine(): void {
  startLoad('profile', () => merinMineInfoProvider.read().loadMineInfo());
  startLoad('version', () => merinAppVersionInfoProvider.read().loadAppVersionInfo());
}

/** Asks before signing out; the merin back end has no sign-out call, so the sign-out is the device's alone. */
export function merinLogout(): void {
  // The sign-out is only handed over as a callback, so the tap on the button clears nothing by
  // itself. Its promise is dropped, so nothing here waits for the end of the sign-out.
  confirmLogout(() => void completeSignOut('MerinMinePage', RoutePath.login), merinMineTexts.logoutQuestion);
}

/**
 * The test id comes from the label, but the dot's id is fixed, so only one icon on the page should
 * be given a dot. The hitSlop widens the touch area around a picture that is only 20 units wide.
 * The picture has an empty label because the button already carries the name.
 */
function BarIcon({ image, label, onPress, dot = false }: { image: string; label: string; onPress: () => void; dot?: boolean }) {
  return (
    <Pressable testID={`merin-mine-${label}`} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} style={{ marginLeft: w(20) }} onPress={onPress}>
      <Image source={assetImageSource(image)} style={{ width: w(20), height: w(20) }} accessibilityLabel="" />
      {dot && <View testID="merin-mine-setting-dot" style={[styles.dot, { width: w(7), height: w(7), borderRadius: w(3.5) }]} />}
    </Pressable>
  );
}

/** The floating avatar: a ring while it loads, the personal picture when it fails or has no address. */
function Avatar({ url }: { url: string }) {
  // The status is stored together with the address it belongs to, so a result can be told apart
  // from that of an earlier picture.
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({ url, status: 'loading' });
  // A stored status counts only for the current address. If picture A has loaded and the profile
  // then brings B, the state still says A, so the status reads 'loading' in that same render,
  // without an effect to reset it.
  const status = state.url === url ? state.status : 'loading';
  // An empty address goes straight to the fallback. The remote image is then never mounted, so
  // neither of its callbacks is needed to get there.
  const showFallback = url === '' || status === 'failed';
  // The ring is drawn along with the remote image, which has to be mounted for its load to start.
  // A failure swaps the image for the fallback, and this stays while the address is the same; a
  // different address mounts the remote image again.
  return (
    <>
      {showFallback ? (
        <Image testID="merin-mine-avatar-fallback" source={assetImageSource(images.personal)} style={StyleSheet.absoluteFill} accessibilityLabel="" />
      ) : (
        <Image
          testID="merin-mine-avatar-image"
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
        />
      )}
      {!showFallback && status === 'loading' && <LoadingIndicator testID="merin-mine-avatar-loading" color={accent} />}
    </>
  );
}

/**
 * Without a profile the card keeps its place, with an empty name, no badge and no lines.
 */
function ProfileCard({ d }: { d: MerinMineInfoD | undefined }) {
  const role = d?.role;
  // Role types other than "1" and "2" get no badge, even when the profile has an identity text.
  // The picture follows the type and the text follows the identity, so a teacher with an empty
  // identity gets an empty badge.
  const badge = role?.roleType === '1' ? images.teacher : role?.roleType === '2' ? images.student : undefined;
  // A missing value and an empty one are treated alike here and for zzjg: the line is left out
  // together with its margin, so no gap remains.
  const number = role?.number ?? '';
  const zzjg = d?.zzjg ?? '';
  // The top padding of 45 leaves room for the avatar, whose lower half reaches 32.5 into the card;
  // 12.5 remain above the name.
  return (
    <View testID="merin-mine-profile" style={[styles.card, { borderRadius: w(12), padding: w(15), paddingTop: w(45) }]}>
      <View style={styles.nameLine}>
        <Text testID="merin-mine-name" style={[styles.name, { fontSize: sp(16) }]}>
          {d?.realname ?? ''}
        </Text>
        {badge !== undefined && (
          <View testID="merin-mine-badge" style={{ marginLeft: w(8) }}>
            <ImageBackground source={assetImageSource(badge) as number} style={[styles.badge, { width: w(60), height: w(20) }]}>
              <Text style={[styles.badgeText, { fontSize: sp(12) }]}>{role?.identity ?? ''}</Text>
            </ImageBackground>
          </View>
        )}
      </View>
      {number !== '' && <Text testID="merin-mine-number" style={[styles.grey, { fontSize: sp(12), marginTop: w(6) }]}>{number}</Text>}
      {zzjg !== '' && <Text testID="merin-mine-zzjg" style={[styles.grey, { fontSize: sp(12), marginTop: w(6) }]}>{zzjg}</Text>}
    </View>
  );
}

/**
 * The test ids count positions, so a timetable row at the front moves the other rows up by one,
 * whereas the keys follow the titles. A divider is drawn after each row except the last: five rows
 * have four.
 */
function FunctionRows({ rows }: { rows: readonly MerinMineRow[] }) {
  return (
    <View testID="merin-mine-rows" style={[styles.rows, { borderRadius: w(10), marginTop: w(20) }]}>
      {rows.map((row, i) => (
        <View key={row.title}>
          <Pressable
            testID={`merin-mine-row-${i}`}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            style={({ pressed }) => [styles.row, { paddingHorizontal: w(15), height: w(52) }, pressed && styles.pressed]}
            onPress={row.open}
          >
            <Image source={assetImageSource(row.icon)} style={{ width: w(20), height: w(20) }} accessibilityLabel="" />
            <Text style={[styles.rowTitle, { fontSize: sp(15), marginLeft: w(14) }]}>{row.title}</Text>
            <Image source={assetImageSource(images.right)} style={{ width: w(16), height: w(16) }} accessibilityLabel="" />
          </Pressable>
          {i < rows.length - 1 && <View testID={`merin-mine-row-divider-${i}`} style={[styles.divider, { marginHorizontal: w(15) }]} />}
        </View>
      ))}
    </View>
  );
}

/** The merin mine tab: the fixed top bar and avatar over the pullable profile card, function rows and sign-out. */
export function MerinMinePage() {
  // The top inset is applied three times. The page's padding moves the bar, but absolutely placed
  // children ignore that padding, so the body and the avatar each add the inset to their own
  // offset.
  const { top } = useSafeAreaInsets();
  // Needed to centre the avatar: half the window less half the avatar. At a width of 375 and a
  // scale of 1 that is 187.5 - 32.5 = 155 from the left.
  const { width } = useWindowDimensions();
  // The latest value outlasts a reload, so the old profile stays on screen while a new one is
  // fetched and the card does not flash empty.
  const d = useNotifier(merinMineInfoProvider, (s) => AsyncValue.latestValueOf(s)?.d);
  // With no version reply yet this is false, so the dot appears only once a reply has announced a
  // higher build.
  const newer = useNotifier(merinAppVersionInfoProvider, (s) => hasNewerRelease(AsyncValue.latestValueOf(s), buildSettings().buildNumber));

  // The empty dependency list makes this run once per mount, after the first frame; later loads
  // come from the pull.
  useEffect(() => {
    loadMine();
  }, []);

  const rows = merinMineRows(d);
  // A profile, role or avatar that is missing becomes '', which Avatar takes as having no picture.
  const avatar = d?.role?.avatar ?? '';

  // The order of the children matters: the body covers the lower edge of the bar, and the avatar
  // comes last to lie over the card. The avatar sits outside the list, so it stays put while the
  // card scrolls, and it lets touches through so that a pull can begin on it. With refreshing
  // fixed at false the indicator does not wait for the loads.
  return (
    <View testID="merin-mine-page" style={[styles.page, { paddingTop: top }]}>
      <ImageBackground source={assetImageSource(images.topBar) as number} resizeMode="cover" style={[styles.topBar, { height: w(TOP_BAR), paddingHorizontal: w(15), paddingTop: w(14) }]}>
        <Pressable
          testID="merin-mine-personal-centre"
          accessibilityRole="button"
          accessibilityLabel={merinMineTexts.personalCentre}
          style={[styles.pill, { paddingHorizontal: w(12), height: w(26), borderRadius: w(13) }]}
          onPress={() => pushMerinWebPage(merinPersonalCentreUrl(), merinMineTexts.personalCentre)}
        >
          <Text style={[styles.pillText, { fontSize: sp(13) }]}>{merinMineTexts.personalCentre}</Text>
        </Pressable>
        <View style={styles.barIcons}>
          <BarIcon image={images.schedule} label={merinMineTexts.schedule} onPress={() => pushMerinWebPage(merinScheduleUrl(), merinMineTexts.schedule)} />
          <BarIcon image={images.setting} label={merinMineTexts.setting} dot={newer} onPress={() => void MorvikRoute.push(RoutePath.setting)} />
          <BarIcon image={images.qrCode} label={merinMineTexts.qrCode} onPress={() => pushMerinWebPage(`${merinAppHost()}/site/center/qrcode`, merinMineTexts.qrCode)} />
        </View>
      </ImageBackground>
      <View style={[styles.body, { top: top + w(BODY_TOP) }]}>
        <PullToRefreshScrollView
          testID="merin-mine-list"
          style={styles.list}
          contentContainerStyle={{ paddingHorizontal: w(15), paddingBottom: w(20) }}
          refreshing={false}
          onRefresh={loadMine}
          color={accent}
          alwaysPullable
        >
          <ProfileCard d={d} />
          <FunctionRows rows={rows} />
          <Pressable
            testID="merin-mine-logout"
            accessibilityRole="button"
            accessibilityLabel={merinMineTexts.logout}
            style={({ pressed }) => [styles.logout, { borderRadius: w(5), marginTop: w(20), height: w(48) }, pressed && styles.pressed]}
            onPress={merinLogout}
          >
            <Text style={[styles.logoutText, { fontSize: sp(16) }]}>{merinMineTexts.logout}</Text>
          </Pressable>
        </PullToRefreshScrollView>
      </View>
      <View
        testID="merin-mine-avatar"
        pointerEvents="none"
        style={[styles.avatar, { top: top + w(AVATAR_TOP), left: width / 2 - w(AVATAR / 2), width: w(AVATAR), height: w(AVATAR), borderRadius: w(AVATAR / 2) }]}
      >
        <Avatar url={avatar} />
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so it holds only unscaled values; sizes that go through w() or
 * sp() are added inline at render time. The hidden overflow on rows cuts the pressed shade to the
 * rounded corners, and on avatar it cuts the square picture to a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  topBar: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  pill: { justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.1)' },
  pillText: { color: '#FFFFFF' },
  barIcons: { flexDirection: 'row', alignItems: 'center', paddingTop: 3 },
  dot: { position: 'absolute', top: -2, right: -2, backgroundColor: '#FF3B30' },
  body: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  list: { flex: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: 'bold', color: '#333333' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold' },
  grey: { color: '#999999', textAlign: 'center' },
  rows: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { flex: 1, color: '#333333' },
  divider: { height: 1, backgroundColor: '#F5F5F5' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.04)' },
  logout: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logoutText: { color: '#F5354E', fontWeight: 'bold' },
  avatar: {
    position: 'absolute',
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
});
