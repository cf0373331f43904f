/*
 * Frames the signed-in app with five tabs and keeps three pieces of state: the shown tab, the tabs
 * built so far, and the role that picks the colours. A tab changes in two ways that share one
 * helper: a press also repeats the login check and, on the first tab, reloads the recommended
 * apps, while a bus event merely switches. The role is read once after mounting.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AsyncValue } from '../../../notifier/async_value';
import { loginNotifierProvider } from '../../../notifier/standard/login_notifier';
import { recommendedAppsNotifierProvider } from '../../../notifier/standard/recommended_apps_notifier';
import { KeldAppEventBus } from '../../../utils/app_event_bus/keld/keld_app_event_bus';
import { debugLog } from '../../../utils/logger';
import { NavigateTool } from '../../../utils/navigate_tool';
import { sp, w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { argbColor } from '../../template/color/argb_color';
import { assetImageSource } from '../../template/image/asset_images';
import { registerKeldShellImages } from '../../template/image/keld_shell_images';
import { rootTabBarStyles } from '../../template/tab_bar/root_tab_bar_styles';
import { keldShellSettings } from './keld_shell_settings';
import { rootTabScreens } from './root_tab_screens';

// Runs when the module loads, so the pictures are registered before the first render looks them
// up.
registerKeldShellImages();

/**
 * The position is the tab's identity: the screens list, the set of built tabs, the bus event and
 * SERVICE_INDEX all count in this order, so reordering means changing them together.
 */
const tabs = [
  { title: '首页', picture: 'home' },
  { title: '资讯', picture: 'information' },
  { title: '服务', picture: 'service' },
  { title: '消息', picture: 'msg' },
  { title: '我的', picture: 'mine' },
] as const;

const SERVICE_INDEX = 2;
const aiTitle = 'AI助手';
/**
 * Colours are ARGB: 0xff136bb5 is opaque with red 19, green 107 and blue 181.
 */
const teacherColor = 0xff136bb5;
const studentColor = 0xff960009;
const inactiveColor = 0xff1b1b1b;

/**
 * An idle 'home' gives tab_unselected_home.png and a selected one gives tab_teacher_home.png for a
 * teacher. The service picture follows the role even when idle, so it has no unselected form here.
 */
function tabPicture(picture: string, selected: boolean, isTeacher: boolean): string {
  if (picture !== 'service' && !selected) return `assets/keld/images/tab_unselected_${picture}.png`;
  return `assets/keld/images/tab_${isTeacher ? 'teacher' : 'student'}_${picture}.png`;
}

/** The keld signed-in frame: five tabs kept alive, the raised service item, and the AI button. */
export function KeldRootPage() {
  const [index, setIndex] = useState(0);
  // A tab is built when first shown and stays mounted from then on, keeping its state.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // False until the role is read, so a teacher's first frame has the student colours.
  const [isTeacher, setIsTeacher] = useState(false);
  const insets = useSafeAreaInsets();

  // A new tab needs a copied set, because React would not notice a change inside the old one: {0}
  // becomes {0, 2} after showing tab 2. A known tab returns the same set.
  const show = (i: number) => {
    setIndex(i);
    setBuilt((seen) => (seen.has(i) ? seen : new Set(seen).add(i)));
  };

  useEffect(() => {
    let alive = true;
    // After the first frame, as the effect runs once the page is drawn.
    void (async () => {
      await loginNotifierProvider.read().loginCheck();
      const entity = AsyncValue.valueOf(loginNotifierProvider.read().state.loginCheckEntity);
      debugLog('KeldRootPage', `loginCheck问题排查 root_tab_page entity = ${entity?.e ?? 'none'}`);
    })();
    void StandardUserUtils.isTeacher()
      .then((teacher) => {
        if (alive) setIsTeacher(teacher);
      })
      .catch(() => {
        // The stored user could not be read: the student colours stay.
      });
    const subscription = KeldAppEventBus.changeRootPageIndex.on('number', (i) => {
      debugLog('KeldRootPage', `changeIndexSubscription index = ${i}`);
      // Bus values are checked before use: 0 to 4 pass, while -1, 5 or 1.5 are ignored. Calling
      // show from this run-once effect is sound, as it relies on state setters alone and reads no
      // value from the first render.
      if (Number.isInteger(i) && i >= 0 && i < tabs.length) show(i);
    });
    return () => {
      alive = false;
      subscription.cancel();
    };
  }, []);

  // The tab switches before the check is awaited, so the press responds at once. Pressing the
  // first tab while it is already shown reloads the apps too.
  const onTabSelected = async (i: number) => {
    show(i);
    debugLog('KeldRootPage', `底部导航索引 ${i}`);
    await loginNotifierProvider.read().loginCheck();
    if (i === 0) void recommendedAppsNotifierProvider.read().recommendedApps();
  };

  const activeColor = argbColor(isTeacher ? teacherColor : studentColor);
  const idleColor = argbColor(inactiveColor);

  const item = (i: number) => {
    const tab = tabs[i];
    const selected = i === index;
    const raised = i === SERVICE_INDEX;
    const picture = assetImageSource(tabPicture(tab.picture, selected, isTeacher)) as number;
    return (
      <Pressable
        key={tab.title}
        testID={`keld-root-tab-${i}`}
        style={styles.item}
        onPress={() => void onTabSelected(i)}
        accessibilityRole="tab"
        accessibilityLabel={tab.title}
        accessibilityState={{ selected }}
      >
        {raised ? (
          <View style={styles.raisedSlot}>
            <View style={styles.disc}>
              <Image source={picture} resizeMode="cover" style={styles.raisedPicture} />
            </View>
          </View>
        ) : (
          <Image source={picture} style={styles.icon} />
        )}
        <Text style={[styles.title, { color: selected ? activeColor : idleColor }]} numberOfLines={1}>
          {tab.title}
        </Text>
      </Pressable>
    );
  };

  // Hidden tabs stay mounted and are hidden by style. Each screen is called as a plain function
  // during this render, so an entry must not use hooks itself: they would count as this
  // component's hooks, and their number would grow as tabs are built.
  return (
    <View style={styles.page} testID="keld-root-page">
      <View style={styles.body}>
        {rootTabScreens.map((screen, i) => (
          <View key={tabs[i].title} style={[styles.tabPage, i !== index && styles.hidden]} testID={`keld-root-tab-${i}-page`}>
            {built.has(i) && screen()}
          </View>
        ))}
        <Pressable
          testID="keld-root-ai"
          accessibilityRole="button"
          accessibilityLabel={aiTitle}
          style={styles.ai}
          onPress={() => void NavigateTool.pushToPage(aiTitle, keldShellSettings.aiAssistantUrl())}
        >
          <Image source={assetImageSource('assets/keld/images/floating_ai_icon.png') as number} style={styles.aiPicture} />
        </Pressable>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {tabs.map((_, i) => item(i))}
      </View>
    </View>
  );
}

/**
 * The AI button is placed against the body, so it floats over the current tab and stays above the
 * bar.
 */
const styles = StyleSheet.create({
  ...rootTabBarStyles({ barTop: 8, disc: 54, discBottom: 0, pictureInset: 10, titleSize: sp(11), titleLineHeight: sp(14), itemPaddingHorizontal: 5 }),
  ai: { position: 'absolute', right: 4, bottom: 12, width: w(90), height: w(100) },
  aiPicture: { width: '100%', height: '100%' },
});
