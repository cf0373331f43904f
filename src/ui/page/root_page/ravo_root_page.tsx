import { Fragment, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '../../../app_environment/build_settings';
import { ravoSettings } from '../../../app_environment/ravo_settings';
import { ravoAppVersionProvider } from '../../../notifier/ravo/ravo_mine_notifiers';
import { loginNotifierProvider } from '../../../notifier/standard/login_notifier';
import { KeldAppEventBus } from '../../../utils/app_event_bus/keld/keld_app_event_bus';
import { debugLog } from '../../../utils/logger';
import { NavigateTool } from '../../../utils/navigate_tool';
import { RavoIdsAndroidLogin } from '../../../utils/ravo/ravo_ids_android_login';
import { ravoRootUpgrade } from '../../../utils/ravo/ravo_upgrade_check';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { Overlay } from '../../overlay/overlay';
import { TwoBtnAlertDialog } from '../../template/cupertino_style_alert_dialog/two_btn_alert_dialog';
import { assetImageSource } from '../../template/image/asset_images';
import { registerRavoEntryImages } from '../../template/image/ravo_entry_images';
import { installIdentityKitStandIn } from '../login_page/ravo_identity_kit_stand_in_install';
import { RootTabShownContext } from './root_tab_shown';
import { ROOT_TAB_ICON, rootTabBarStyles } from '../../template/tab_bar/root_tab_bar_styles';
import { showUpgradeDialog } from '../splash_page/splash_dialogs';
import { rootTabScreens } from './root_tab_screens';

registerRavoEntryImages();

const texts = {
  notSignedIn: '尚未登录',
  notSignedInContent: '尚未登录，点击确定进行登录',
  cancel: '取消',
  confirm: '确定',
  news: '资讯',
} as const;

// Selected and plain icon of each tab; the raised service item has one picture for both.
const tabs = [
  { title: '首页', icons: ['assets/ravo/images/ravo_tabbar_sy_select.png', 'assets/ravo/images/ravo_tabbar_sy.png'] },
  { title: '资讯', icons: ['assets/ravo/images/ravo_tabbar_zx_select.png', 'assets/ravo/images/ravo_tabbar_zx.png'] },
  { title: '服务', icons: ['assets/ravo/images/ravo_tabbar_fw.png', 'assets/ravo/images/ravo_tabbar_fw.png'] },
  { title: '通讯录', icons: ['assets/ravo/images/ravo_tabbar_txl_select.png', 'assets/ravo/images/ravo_tabbar_txl.png'] },
  { title: '我的', icons: ['assets/ravo/images/ravo_tabbar_wd_select.png', 'assets/ravo/images/ravo_tabbar_wd.png'] },
] as const;

const HOME_INDEX = 0;
const NEWS_INDEX = 1;
const SERVICE_INDEX = 2;
const activeColor = '#960009';
const inactiveColor = '#9F9F9F';
const SIGN_IN_DIALOG_TAG = 'ravo-root-sign-in';

function tabIcon(i: number, selected: boolean): number {
  return assetImageSource(tabs[i].icons[selected ? 0 : 1]) as number;
}

/** The sign-in prompt of the signed-out root: "确定" starts the identity kit's login. */
function showSignInDialog(): void {
  Overlay.showDialog(
    () => (
      <TwoBtnAlertDialog
        title={texts.notSignedIn}
        content={texts.notSignedInContent}
        cancelText={texts.cancel}
        confirmText={texts.confirm}
        onCancel={() => Overlay.dismissDialog(SIGN_IN_DIALOG_TAG)}
        onConfirm={() => {
          Overlay.dismissDialog(SIGN_IN_DIALOG_TAG);
          RavoIdsAndroidLogin.setupMethodChannel(undefined);
          RavoIdsAndroidLogin.login().catch((error: unknown) => {
            debugLog('RavoRootPage', `kit login failed: ${error instanceof Error ? error.name : 'error'}`);
          });
        }}
      />
    ),
    { tag: SIGN_IN_DIALOG_TAG },
  );
}

/**
 * A key of the stored user that changes with every sign-in and sign-out, so that the tab pages, keyed
 * by it, are built anew for the next user instead of keeping the previous user's state.
 */
function useStoredUserKey(): string | undefined {
  // Undefined until the stored user is first read, so a signed-in start does not build its pages twice.
  const [key, setKey] = useState<string | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    let reads = 0;
    const read = () => {
      const mine = ++reads;
      StandardUserUtils.userId()
        .then((id) => {
          if (alive && mine === reads) setKey(id ?? '');
        })
        .catch(() => {
          if (alive && mine === reads) setKey('');
        });
    };
    read();
    const stop = StandardUserUtils.onStoredUserChange(read);
    return () => {
      alive = false;
      stop();
    };
  }, []);
  return key;
}

/**
 * The ravo root: five tabs kept mounted once shown, a signed-out user held on the home tab, the news tab
 * opening the customer's news site, and the upgrade dialogs of the version reply.
 */
export function RavoRootPage() {
  const insets = useSafeAreaInsets();
  // The bar's index and the shown page: a refused tap moves the bar only until the sign-in test ends.
  const [selected, setSelected] = useState(HOME_INDEX);
  const [shown, setShown] = useState(HOME_INDEX);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([HOME_INDEX]));
  const accepted = useRef(HOME_INDEX);
  const userKey = useStoredUserKey();

  const switchTo = (i: number) => {
    setSelected(i);
    setShown(i);
    setBuilt((seen) => (seen.has(i) ? seen : new Set(seen).add(i)));
  };

  useEffect(() => {
    // Every kit sign-in starts beneath the root; a development web build shows the stand-in for the kit.
    if (buildSettings().development) installIdentityKitStandIn();
  }, []);

  useEffect(() => {
    let alive = true;
    const bus = KeldAppEventBus.changeRootPageIndex.on('number', (i) => {
      // The bus switches without a sign-in test and leaves the remembered tab as it is.
      if (alive && Number.isInteger(i) && i >= 0 && i < tabs.length && i !== NEWS_INDEX) switchTo(i);
    });
    const versions = ravoAppVersionProvider.read();
    const stopVersions = versions.subscribe((state, previous) => {
      if (state === previous || state.status !== 'data') return;
      const upgrade = ravoRootUpgrade(state.value, buildSettings().buildNumber);
      if (upgrade) showUpgradeDialog(upgrade);
    });
    const frame = setTimeout(() => {
      versions.getAppVersionData().catch(() => {
        // A failed check shows nothing.
      });
      loginNotifierProvider
        .read()
        .loginCheck()
        .catch((error: unknown) => debugLog('RavoRootPage', `loginCheck failed: ${error instanceof Error ? error.name : 'error'}`));
    }, 0);
    return () => {
      alive = false;
      bus.cancel();
      stopVersions();
      clearTimeout(frame);
    };
  }, []);

  const onTab = async (i: number) => {
    if (i === NEWS_INDEX) {
      if (await StandardUserUtils.isLogin()) void NavigateTool.pushToPage(texts.news, `${ravoSettings.newsSiteHost()}/`, { loginFree: true });
      else showSignInDialog();
      return;
    }
    setSelected(i);
    const signedIn = await StandardUserUtils.isLogin();
    if (i !== HOME_INDEX && !signedIn) {
      showSignInDialog();
      setSelected(accepted.current);
      return;
    }
    accepted.current = i;
    switchTo(i);
  };

  const item = (i: number) => {
    const tab = tabs[i];
    const isSelected = i === selected;
    const color = isSelected ? activeColor : inactiveColor;
    return (
      <Pressable
        key={tab.title}
        testID={`ravo-root-tab-${i}`}
        style={styles.item}
        onPress={() => void onTab(i)}
        accessibilityRole="tab"
        accessibilityLabel={tab.title}
        accessibilityState={{ selected: isSelected }}
        aria-selected={isSelected}
      >
        {i === SERVICE_INDEX ? (
          <View style={styles.raisedSlot}>
            <View style={styles.disc}>
              <Image source={tabIcon(i, isSelected)} resizeMode="cover" style={styles.raisedPicture} />
            </View>
          </View>
        ) : (
          <Image source={tabIcon(i, isSelected)} style={styles.icon} />
        )}
        <Text style={[styles.title, { color }]} numberOfLines={1}>
          {tab.title}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.page} testID="ravo-root-page">
      <View style={styles.body}>
        {rootTabScreens.map((screen, i) => (
          <View key={tabs[i].title} style={[styles.tabPage, i !== shown && styles.hidden]} testID={`ravo-root-tab-${i}-page`}>
            <RootTabShownContext.Provider value={i === shown}>{built.has(i) && userKey !== undefined && <Fragment key={userKey}>{screen()}</Fragment>}</RootTabShownContext.Provider>
          </View>
        ))}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {tabs.map((_, i) => item(i))}
      </View>
    </View>
  );
}

const DISC = 56;
const LIFT = 23;
const BAR_TOP = 6;

const styles = StyleSheet.create(
  // The service item's disc stands 23 above the bar's top edge.
  rootTabBarStyles({ barTop: BAR_TOP, disc: DISC, discBottom: ROOT_TAB_ICON + BAR_TOP + LIFT - DISC, pictureInset: 8, titleSize: 11, titleLineHeight: 14 }),
);
