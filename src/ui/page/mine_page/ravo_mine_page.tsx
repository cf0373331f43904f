/*
 * Draws the signed-in ravo user's profile screen: a header coloured by role, a card of up to four
 * tiles, a list of app rows and a sign-out row. `RavoMinePage` reads the user and mounts one
 * `RavoMineView` for each number and ticket; that view asks the shared profile holder to load and
 * renders whatever state the holder is in. The loaded entity is passed down as props, and taps
 * leave through `NavigateTool` or `MorvikRoute`. Signing out has a fixed order: the confirm
 * dialog, the back end's logout, then the clearing of the device, which starts only when the page
 * is still mounted and the reply has `e` 0.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ravoSettings } from '../../../app_environment/ravo_settings';
import type { RavoMineInfoDApplist, RavoMineInfoDTopInfo, RavoMineInfoEntity } from '../../../model/ravo/ravo_mine_info_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { AsyncValue } from '../../../notifier/async_value';
import { ravoAppLogoutProvider, ravoMineInfoProvider } from '../../../notifier/ravo/ravo_mine_notifiers';
import { useNotifier } from '../../../notifier/use_notifier';
import { RoutePath } from '../../../route/route_paths';
import { NavigateTool } from '../../../utils/navigate_tool';
import { useRavoSignedInUser, type RavoSignedInUser } from '../../../utils/ravo/ravo_signed_in_user';
import { argbColor } from '../../template/color/argb_color';
import { assetImageSource } from '../../template/image/asset_images';
import { RavoNetIcon } from '../../template/image/ravo_net_icon';
import { registerRavoMineServiceImages } from '../../template/image/ravo_mine_service_images';
import { completeRavoSignOut } from './ravo_sign_out';
import { confirmLogout, showLogoutFailed, signOutTexts } from './sign_out_dialogs';
import { countLabel } from '../../template/badge/count_label';
import { LoadingIndicator } from '../../template/loading/loading_indicator';

// Runs while the module is being evaluated, so the registration is done before any component here
// can render.
registerRavoMineServiceImages();

const texts = {
  loadError: '加载出错：',
  greeting: 'HI,',
  edit: '编辑',
  messageCentre: '消息中心',
  editProfile: '编辑个人信息',
  settings: '设置',
  libraryTile: '在借图书',
  masked: '***',
} as const;

/**
 * Each prefix ends in a space because the number is appended to it directly: role "2" with number
 * 20260001 reads "学号: 20260001".
 */
const numberPrefix: Record<string, string> = { '1': '工号: ', '2': '学号: ' };
/**
 * These are numbers with the alpha byte first, turned into a style colour by `argbColor`; the
 * strings below go into styles as they are.
 */
const headerColour: Record<string, number> = { '1': 0xff960009, '2': 0xff4285f4 };
const otherHeaderColour = 0xfffe6b2e;
/**
 * The staff header's red as a style string. The edit label, icon tile titles, sign-out text and
 * spinner use it for every role, so it does not follow the header colour.
 */
const accent = '#960009';
const divider = '#E5E5E5';

/**
 * Each path is joined to its host by plain concatenation, so it must keep its leading slash.
 */
const paths = {
  customerService: '/p/index.html#/m',
  messageCentre: '/site/olvennPage/newsPage',
  editProfile: '/page/site/m_homeIndex',
} as const;

/** The header colour of a role: "1" staff, "2" student, any other role the alumnus orange. */
export function ravoMineHeaderColour(role: string): number {
  // The lookup gives undefined for an unlisted role, including the empty text, and `??` then
  // supplies the orange.
  return headerColour[role] ?? otherHeaderColour;
}

/** The number line's prefix of a role. */
export function ravoMineNumberPrefix(role: string): string {
  return numberPrefix[role] ?? '学工号: ';
}

/** Tiles and app rows open their address by their own title; an empty address does nothing. */
function openEntry(title: string, url: string): void {
  if (url !== '') void NavigateTool.pushToPage(title, url, { loginFree: true });
}

/**
 * `children` is laid over the icon: the unread badge is positioned absolutely against this
 * Pressable. The image's own label is empty, so `label` has to carry the whole meaning, the unread
 * count included. The hit slop adds 6 on each side of a 22 wide icon, and the 16 between icons is
 * more than the 12 that two neighbours add, so their touch areas do not overlap.
 */
function HeaderIcon({ label, image, onPress, children }: { label: string; image: string; onPress: () => void; children?: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={6} style={styles.headerIcon} onPress={onPress}>
      <Image source={assetImageSource(image) as number} style={styles.headerIconImage} accessibilityLabel="" />
      {children}
    </Pressable>
  );
}

/** The masked value tile: "***" and the closed eye until its upper line is tapped. */
function Type1Item({ info, testID }: { info: RavoMineInfoDTopInfo; testID: string }) {
  // Kept in the mounted tile and nowhere else, so the value is masked again whenever the profile
  // is unmounted, for example while the holder is loading. The accessibility label depends on it
  // too; otherwise a screen reader would speak the hidden value.
  const [shown, setShown] = useState(false);
  return (
    <View testID={testID} style={styles.valueTile}>
      <Pressable testID={`${testID}-value`} accessibilityRole="button" accessibilityLabel={shown ? info.value : texts.masked} style={styles.tileLine} onPress={() => setShown((s) => !s)}>
        {shown ? (
          <Text style={styles.tileValue}>{info.value}</Text>
        ) : (
          <>
            <Text style={styles.tileValue}>{texts.masked}</Text>
            <Image testID={`${testID}-eye`} source={assetImageSource('assets/ravo/images/ravo_mine_biyan.png') as number} style={styles.eye} accessibilityLabel="" />
          </>
        )}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={info.title} onPress={() => openEntry(info.title, info.url)}>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {info.title}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The type decides both the look and what a tap does. "1" is masked, and only its title line opens
 * the address; "2" shows the value at once, and the whole tile opens the address; any other type
 * falls through to an icon with a title.
 */
function Tile({ info, testID }: { info: RavoMineInfoDTopInfo; testID: string }) {
  if (info.type === '1') return <Type1Item info={info} testID={testID} />;
  if (info.type === '2') {
    return (
      <Pressable testID={testID} accessibilityRole="button" style={styles.valueTile} onPress={() => openEntry(info.title, info.url)}>
        <Text style={styles.tileValue}>{info.value}</Text>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {info.title}
        </Text>
      </Pressable>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.iconTile} onPress={() => openEntry(info.title, info.url)}>
      <RavoNetIcon url={info.icon} size={30} fallback="help-outline" testID={`${testID}-icon`} />
      <Text style={[styles.tileTitle, { color: accent }]} numberOfLines={1}>
        {info.title}
      </Text>
    </Pressable>
  );
}

/** Up to four tiles in four equal cells, with dividers between the filled ones. */
function TopInfoCard({ tiles, review, width }: { tiles: readonly RavoMineInfoDTopInfo[]; review: boolean; width: number }) {
  // Tiles after the fourth are dropped: with six entries, the last two do not appear.
  const shown = tiles.slice(0, 4);
  const n = shown.length;
  // The number of dividers between n tiles: 0 for none or one, 3 for four. The lower bound stops
  // an empty list from giving -1.
  const k = Math.min(Math.max(n - 1, 0), 3);
  // The divisor stays 4 however few tiles there are, so a tile keeps its quarter of the card. With
  // a width of 366 and four tiles, each cell is (366 - 1.5) / 4 = 91.125.
  const cellWidth = (width - k * 0.5) / 4;
  const cells: ReactNode[] = [];
  for (let i = 0; i < 4; i++) {
    // `i < n` must come first, as it protects the reads of `shown[i]`. In review mode only the
    // library tile passes, and it stays at its own index: as the third entry it is drawn in the
    // third cell, with the others blank.
    const tile = i < n && (!review || shown[i].title === texts.libraryTile) ? shown[i] : undefined;
    // The cell is added even when it has no tile; leaving it out would shift the later tiles to
    // the left.
    cells.push(
      <View key={`cell-${i}`} testID={`ravo-mine-cell-${i}`} style={[styles.cell, { width: cellWidth }]}>
        {tile && <Tile info={tile} testID={`ravo-mine-tile-${i}`} />}
      </View>,
    );
    // A divider needs another tile after it: three tiles get one after cell 0 and one after cell
    // 1.
    if (i < n - 1 && i < 3 && !review) cells.push(<View key={`divider-${i}`} testID={`ravo-mine-divider-${i}`} style={styles.verticalDivider} />);
  }
  return (
    <View testID="ravo-mine-top-info" style={[styles.card, styles.topInfo, { width }]}>
      {cells}
    </View>
  );
}

/**
 * The name serves as the visible text, the accessibility label and the title of the opened page.
 * `index` is used for test IDs alone. A row with an empty address is still drawn, but tapping it
 * does nothing.
 */
function AppRow({ app, index }: { app: RavoMineInfoDApplist; index: number }) {
  return (
    <Pressable testID={`ravo-mine-app-${index}`} accessibilityRole="button" accessibilityLabel={app.name} style={styles.appRow} onPress={() => openEntry(app.name, app.url)}>
      <RavoNetIcon url={app.icon} size={24} fallback="help-outline" testID={`ravo-mine-app-${index}-icon`} />
      <Text style={styles.appName} numberOfLines={1}>
        {app.name}
      </Text>
      <MaterialIcons name="chevron-right" size={22} color="#BBBBBB" />
    </Pressable>
  );
}

/**
 * Holds no state of its own and leaves signing out to its parent. The role code comes from
 * `d.role`, while the number shown comes from `d.user.role.number`, which is a different object.
 */
function ProfileView({ profile, onSignOut }: { profile: RavoMineInfoEntity; onSignOut: () => void }) {
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const d = profile.d;
  const role = d.role;
  const number = d.user.role.number;
  // One configured number gets a reduced page: no customer service icon, a blank and disabled edit
  // button, and only the library tile without dividers. Settings, the app rows and sign-out
  // remain, and the message icon still depends on the role alone.
  const review = number === ravoSettings.reviewStaffNumber;
  // The margin is taken off both sides, so a window 390 wide gives cards of 366, which their
  // styles then centre.
  const cardWidth = width - 2 * CARD_MARGIN;
  // The safe area inset is added to the header's padding, not to the page, so the header colour
  // reaches up behind the status bar.
  return (
    <ScrollView testID="ravo-mine-page" style={styles.page} contentContainerStyle={styles.content}>
      <View testID="ravo-mine-header" style={[styles.header, { paddingTop: top + 10, backgroundColor: argbColor(ravoMineHeaderColour(role)) }]}>
        <View style={styles.iconRow}>
          {!review && (
            <HeaderIcon
              label={ravoSettings.customerServiceTitle}
              image="assets/ravo/images/ravo_my_kefu.png"
              onPress={() => void NavigateTool.pushToPage(ravoSettings.customerServiceTitle, ravoSettings.customerServiceHost() + paths.customerService, { loginFree: true })}
            />
          )}
          {role !== '3' && (
            <HeaderIcon
              label={countLabel(texts.messageCentre, d.unread > 0 ? d.unread : undefined)}
              image="assets/ravo/images/ravo_my_xiaoxi.png"
              onPress={() => void NavigateTool.pushToPage(texts.messageCentre, ravoSettings.appHost() + paths.messageCentre, { loginFree: true })}
            >
              {d.unread > 0 && (
                <View testID="ravo-mine-unread" style={styles.badge}>
                  <Text style={styles.badgeText}>{String(d.unread)}</Text>
                </View>
              )}
            </HeaderIcon>
          )}
          <HeaderIcon label={texts.settings} image="assets/ravo/images/ravo_my_shezhi.png" onPress={() => void MorvikRoute.push(RoutePath.setting)} />
        </View>
        <View style={styles.portraitRow}>
          <RavoNetIcon url={d.user.avatar} size={80} fallback="image" round testID="ravo-mine-avatar" />
          <View style={styles.names}>
            <Text testID="ravo-mine-name" style={styles.name} numberOfLines={1}>
              {texts.greeting + d.user.realname}
            </Text>
            <Text testID="ravo-mine-number" style={styles.number} numberOfLines={1}>
              {ravoMineNumberPrefix(role) + number}
            </Text>
          </View>
          <Pressable
            testID="ravo-mine-edit"
            accessibilityRole="button"
            accessibilityLabel={review ? '' : texts.edit}
            disabled={review}
            style={[styles.editButton, review && styles.editHidden]}
            onPress={() => void NavigateTool.pushToPage(texts.editProfile, ravoSettings.editHost() + paths.editProfile, { loginFree: true })}
          >
            <Text style={styles.editText}>{review ? '' : texts.edit}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.overlap}>
        <TopInfoCard tiles={d.topInfo} review={review} width={cardWidth} />
      </View>
      <View testID="ravo-mine-apps" style={[styles.card, styles.apps, { width: cardWidth }]}>
        {d.applist.map((app, i) => (
          <View key={i}>
            {i > 0 && <View style={styles.line} />}
            <AppRow app={app} index={i} />
          </View>
        ))}
        <View style={styles.line} />
        <Pressable testID="ravo-mine-sign-out" accessibilityRole="button" accessibilityLabel={signOutTexts.logout} style={styles.signOutRow} onPress={onSignOut}>
          <Text style={styles.signOutText}>{signOutTexts.logout}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/** One user's mine page: loads that user's profile once and signs that user out. */
function RavoMineView({ user }: { user: RavoSignedInUser }) {
  // The result of the load call is ignored; the profile reaches the page through this holder's
  // state.
  const profile = useNotifier(ravoMineInfoProvider);
  // A ref, because the logout callback must read the current value long after the render that
  // created it, and a change needs no new render.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run because React's strict mode runs the cleanup and then the effect once
    // more on the same ref. Without this line it would stay false and logout replies would be
    // ignored.
    alive.current = true;
    // Both fields must be filled, though only the number is sent. The effect compares `user` by
    // identity, so a new object with the same fields would load again.
    if (user.xgh !== '' && user.ticket !== '') void ravoMineInfoProvider.read().getMineInfoData(user.xgh);
    return () => {
      alive.current = false;
    };
  }, [user]);

  // The page acts once, on the value that answers its own request; other values of the holder (such as
  // its first value, which the ravo reset publishes) sign nobody out.
  const signOutNow = () =>
    confirmLogout(() => {
      const holder = ravoAppLogoutProvider.read();
      // The holder must publish the very object it resolves with, since the check below compares
      // by identity; with a copy, neither branch would run.
      holder.getAppLogoutData(user.ticket).then(
        (reply) => {
          // Drops the reply when the page has gone or another user has replaced it, and when the
          // holder has moved on to another value in the meantime.
          if (!alive.current || AsyncValue.valueOf(holder.state) !== reply) return;
          // Any `e` but 0 leaves the sign-in untouched and shows the failure dialog. On 0 the
          // clearing starts in a later frame, after this handler has returned.
          if (reply.e !== 0) showLogoutFailed();
          else requestAnimationFrame(() => void completeRavoSignOut());
        },
        () => {
          // A reply that cannot be read is published as the holder's error, which signs nobody out.
        },
      );
    });

  if (profile.status === 'loading') {
    return (
      <View style={styles.centred} testID="ravo-mine-loading">
        <LoadingIndicator color={accent} />
      </View>
    );
  }
  // An Error gives its bare message, so "boom" reads "加载出错：boom"; anything else that was thrown is
  // turned into text.
  if (profile.status === 'error') {
    return (
      <View style={styles.centred}>
        <Text testID="ravo-mine-error">{texts.loadError + (profile.error instanceof Error ? profile.error.message : String(profile.error))}</Text>
      </View>
    );
  }
  return <ProfileView profile={profile.value} onSignOut={signOutNow} />;
}

/** The ravo mine tab; it follows the signed-in user, so a new sign-in shows that user's profile. */
export function RavoMinePage() {
  // With nobody signed in this fallback is a new object on every render, which reruns the effect
  // below, but its empty fields stop any request.
  const user = useRavoSignedInUser() ?? { xgh: '', ticket: '' };
  // The line break keeps the two parts apart: without it, "12" with "3" and "1" with "23" would
  // share a key, and the view would not be remounted for the second user.
  return <RavoMineView key={`${user.xgh}\n${user.ticket}`} user={user} />;
}

/**
 * Declared below its use, which works because it is read during a render, after the module has
 * been evaluated; the same holds for `styles`.
 */
const CARD_MARGIN = 12;

/**
 * Some values belong together: `overlap` pulls the tile card up by 20 over the header, whose
 * bottom padding of 40 leaves 20 clear under the portrait row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  header: { paddingHorizontal: 16, paddingBottom: 40 },
  iconRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  headerIcon: { marginLeft: 16 },
  headerIconImage: { width: 22, height: 22 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 14,
    minHeight: 14,
    paddingHorizontal: 3,
    borderRadius: 7,
    backgroundColor: '#FF8C00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 10 },
  portraitRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  names: { flex: 1, marginLeft: 12 },
  name: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 20 },
  number: { color: '#FFFFFF', fontSize: 14, marginTop: 6 },
  editButton: { backgroundColor: '#FFFFFF', borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5 },
  editHidden: { backgroundColor: 'transparent' },
  editText: { color: accent, fontSize: 13 },
  overlap: { marginTop: -20, alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, alignSelf: 'center' },
  topInfo: { height: 90, flexDirection: 'row', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  verticalDivider: { width: 0.5, height: 50, backgroundColor: divider },
  valueTile: { width: 60, alignItems: 'center' },
  iconTile: { width: 80, alignItems: 'center' },
  tileLine: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  tileValue: { color: '#000000', fontWeight: 'bold', fontSize: 16 },
  eye: { width: 12, height: 6, marginLeft: 2 },
  tileTitle: { color: '#999999', fontSize: 13, marginTop: 6 },
  apps: { marginTop: 12, paddingHorizontal: 14 },
  appRow: { flexDirection: 'row', alignItems: 'center', height: 50 },
  appName: { flex: 1, marginLeft: 12, fontSize: 15, color: '#333333' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: divider },
  signOutRow: { height: 50, alignItems: 'center', justifyContent: 'center' },
  signOutText: { color: accent, fontSize: 15 },
});
