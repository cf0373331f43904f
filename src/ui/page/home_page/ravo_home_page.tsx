/*
 * Fetches the guest feed on mount and on each pull to refresh, and shows a spinner, the failure
 * text or the scrolling sections; the customer-service button and the login bar stand over all
 * three. Feed links open directly, while service cells and a pull past the list's end lead to a
 * prompt whose confirmation runs the same `signIn` as the login bar. What is drawn lives in state;
 * what callbacks must read at once, such as the request count, the mounted flag and the scroll
 * position, lives in refs. The pager asks for the scroll position through `isPagerOnScreen`.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ravoSettings } from '../../../app_environment/ravo_settings';
import type { D } from '../../../model/ravo/ravo_home_unlogin_entity';
import { RavoHomeUnlohinApiService } from '../../../net/ravo/ravo_home_unlohin_api_service';
import { debugLog } from '../../../utils/logger';
import { NavigateTool } from '../../../utils/navigate_tool';
import { RavoIdsAndroidLogin } from '../../../utils/ravo/ravo_ids_android_login';
import { Overlay } from '../../overlay/overlay';
import { RavoCarousel } from '../../template/banner/ravo_carousel';
import { slideLabel } from '../../template/banner/slide_label';
import { TwoBtnAlertDialog } from '../../template/cupertino_style_alert_dialog/two_btn_alert_dialog';
import { assetImageSource } from '../../template/image/asset_images';
import { registerRavoHomeImages } from '../../template/image/ravo_home_images';
import { GuestOverScroll } from '../../template/ravo_home/guest_over_scroll';
import { RavoDepartmentPager } from '../../template/ravo_home/ravo_department_pager';
import { RavoFeedImage } from '../../template/ravo_home/ravo_feed_image';
import { boundCategory } from '../../template/ravo_home/ravo_home_layout';
import { RavoCategoryTabs, RavoHotPicks, RavoSchoolIntro, RavoSectionHeading, RavoServiceGrid, texts as sectionTexts } from '../../template/ravo_home/ravo_guest_sections';
import { RAVO_PAGE_GROUND, RAVO_RED } from '../../template/ravo_home/ravo_home_theme';
import { RavoNewMedia } from '../../template/ravo_home/ravo_new_media';
import type { EndPull } from '../../template/refresh/pull_to_refresh_props';
import { PullToRefreshScrollView } from '../../template/refresh/pull_to_refresh_scroll_view';
import { useHomePageContext } from './home_page_context';
import { LoadingIndicator } from '../../template/loading/loading_indicator';

// Runs once on import, before any render of this page looks up a picture.
registerRavoHomeImages();

export const texts = {
  loginBar: '当前未登录，点击登录查看更多精彩!',
  login: '立即登录',
  promptTitle: '尚未登录',
  promptMessage: '尚未登录，点击确定进行登录',
  cancel: '取消',
  confirm: '确定',
  customerService: '在线客服',
};

export const KEFU_PICTURE = 'assets/ravo/images/ravo_kefu.png';
/** The path of the online customer-service page on its host. */
export const CUSTOMER_SERVICE_PATH = '/p/index.html#/m';
/** Between an over-scroll and the sign-in prompt. */
export const LOAD_MORE_WAIT_MS = 1000;
/**
 * Kept outside the component, so the carousel receives the same object on every render.
 */
const MID_BANNER = { intervalMs: 3000, moveMs: 800 };

/**
 * At most one of the two is set, and neither while the first request runs. Each update replaces
 * the whole object, so an error drops the feed and a new feed drops the error.
 */
type Feed = { feed?: D; error?: string };

/** Links of the guest home open without a sign-in. */
function openLink(url: string): void {
  // The promise is dropped on purpose with `void`: a press handler has nothing to wait for.
  void NavigateTool.pushToPage('', url, { loginFree: true });
}

/** Opens the customer's online customer service, signed in or not. */
export function openRavoCustomerService(): void {
  // The host is asked for at each press, not on import. The path brings its own leading slash.
  void NavigateTool.pushToPage(ravoSettings.customerServiceTitle, ravoSettings.customerServiceHost() + CUSTOMER_SERVICE_PATH, { loginFree: true });
}

function failureText(error: unknown): string {
  // A promise can reject with any value, so something that is not an `Error` is turned into text
  // instead of showing an undefined message.
  return error instanceof Error ? error.message : String(error);
}

/** The ravo home of a guest: the anonymous feed, with every way to an account leading to the sign-in. */
export function RavoHomePage() {
  const home = useHomePageContext();
  const { width } = useWindowDimensions();
  const [{ feed, error }, setFeed] = useState<Feed>({});
  const [selected, setSelected] = useState(0);
  const [loadingMore, setLoadingMore] = useState(false);
  const mounted = useRef(false);
  const generation = useRef(0);
  // Doubles `loadingMore` as a ref: several pull events can arrive before the next render, and
  // each must see at once that loading has started.
  const loading = useRef(false);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The initializer runs only for the first render, so one tracker serves the page for its whole
  // life and carries its state from one pull event to the next.
  const [overScroll] = useState(() => new GuestOverScroll());
  // Where the department pager lies in the list, and what of the list is in view.
  const view = useRef({ offset: 0, height: 0, pagerTop: 0, pagerHeight: 0 });

  // Only the latest request shows; one still running when the page closes is ignored.
  const request = useCallback(() => {
    // With request 1 still pending, a refresh makes the count 2; when 1 settles, 1 !== 2 and its
    // result is dropped, whether it succeeded or failed.
    const mine = ++generation.current;
    RavoHomeUnlohinApiService.fetchHome().then(
      (entity) => {
        if (!mounted.current || mine !== generation.current) return;
        setFeed({ feed: entity.d });
        // Works on the selection at arrival, since the user may have changed tabs while the
        // request ran.
        setSelected((now) => boundCategory(now, entity.d.appList.length));
      },
      (failure: unknown) => {
        if (mounted.current && mine === generation.current) setFeed({ error: failureText(failure) });
      },
    );
  }, []);

  // `request` has no dependencies and keeps its identity, so this runs on mount and cleans up on
  // unmount, not on each render. The flag has to be set before the request, whose answer is
  // ignored without it.
  useEffect(() => {
    mounted.current = true;
    request();
    return () => {
      mounted.current = false;
      clearTimeout(loadTimer.current);
    };
  }, [request]);

  // Started from the page itself, so the kit's call-back reaches this home page.
  const signIn = useCallback(() => {
    RavoIdsAndroidLogin.setupMethodChannel(home);
    // A sign-in that does not start is only logged; the page stays as it is and the user can press
    // again.
    RavoIdsAndroidLogin.login().catch((failure: unknown) => debugLog('RavoHomePage', `sign-in not started: ${failureText(failure)}`));
  }, [home]);

  const showSignInPrompt = useCallback(() => {
    // The handlers read `tag` when a button is pressed, by which time `showDialog` has returned
    // and set it.
    const tag = Overlay.showDialog(() => (
      <TwoBtnAlertDialog
        title={texts.promptTitle}
        content={texts.promptMessage}
        cancelText={texts.cancel}
        confirmText={texts.confirm}
        onCancel={() => Overlay.dismissDialog(tag)}
        onConfirm={() => {
          // The prompt goes first, so it does not stay open over the page while the sign-in runs.
          Overlay.dismissDialog(tag);
          signIn();
        }}
      />
    ));
  }, [signIn]);

  const loadMore = useCallback(() => {
    // One wait at a time: a second call within it would overwrite `loadTimer`, and the unmount
    // could then clear only the later timer.
    if (loading.current) return;
    loading.current = true;
    setLoadingMore(true);
    loadTimer.current = setTimeout(() => {
      loadTimer.current = undefined;
      if (!mounted.current) return;
      showSignInPrompt();
      // Released only after the prompt was requested, so the pull events of the waiting second
      // cannot start another one.
      loading.current = false;
      setLoadingMore(false);
    }, LOAD_MORE_WAIT_MS);
  }, [showSignInPrompt]);

  const onEndPull = useCallback(
    ({ distance, done }: EndPull) => {
      // The end of the gesture goes to the tracker and never loads. While the finger moves,
      // `update` gets the distance and whether a load is running, and its true starts the load; by
      // the tests, 99 is too little and 100 enough.
      if (done) overScroll.end(true);
      else if (overScroll.update(distance, loading.current)) loadMore();
    },
    [overScroll, loadMore],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // Written to a ref so that scrolling does not render the page again with each event.
    view.current = { ...view.current, offset: contentOffset.y, height: layoutMeasurement.height };
  };
  const isPagerOnScreen = useCallback(() => {
    const { offset, height, pagerTop, pagerHeight } = view.current;
    // The two ranges must overlap. A pager from 400 to 869 in a view 600 high passes at offset 0
    // (400 < 600, 869 > 0) and fails at 1400 (869 > 1400 is false). Before its layout it is 0 high
    // and fails at offset 0.
    return pagerTop < offset + height && pagerTop + pagerHeight > offset;
  }, []);

  let body;
  // Compared with `undefined`, because an error whose message is empty is still a failure and must
  // not fall through to the spinner.
  if (error !== undefined) {
    body = (
      <View style={styles.centre}>
        <Text testID="ravo-home-failure" style={styles.failure}>
          {error}
        </Text>
      </View>
    );
  } else if (feed === undefined) {
    body = (
      <View style={styles.centre} testID="ravo-home-loading">
        <LoadingIndicator />
      </View>
    );
  } else {
    // Bound here as well because the feed and the selection are separate states; the render does
    // not rely on their having changed together.
    const category = boundCategory(selected, feed.appList.length);
    body = (
      <PullToRefreshScrollView
        testID="ravo-home-list"
        style={styles.list}
        refreshing={false}
        // The pull ends at once; the feed on show stays until the new one arrives.
        onRefresh={request}
        color={RAVO_RED}
        onEndPull={onEndPull}
        onScroll={onScroll}
        onLayout={(e: LayoutChangeEvent) => (view.current = { ...view.current, height: e.nativeEvent.layout.height })}
        scrollEventThrottle={16}
      >
        {feed.topBanner.length > 0 && (
          <RavoCarousel
            testID="ravo-top-banner"
            count={feed.topBanner.length}
            height={250}
            loop
            renderPage={(i) => (
              <Pressable accessibilityRole="button" accessibilityLabel={slideLabel(i)} onPress={() => openLink(feed.topBanner[i].url)} style={styles.fill}>
                <RavoFeedImage uri={feed.topBanner[i].img} style={styles.fill} loading="spinner" />
              </Pressable>
            )}
          />
        )}
        <RavoSectionHeading title={sectionTexts.hotPicks} />
        <RavoHotPicks hot={feed.hotCommend} onOpen={openLink} />
        <View style={styles.gap10} />
        <RavoCategoryTabs categories={feed.appList} selected={category} onSelect={setSelected} />
        <RavoServiceGrid modules={feed.appList[category]?.modules ?? []} onTap={showSignInPrompt} />
        <RavoSectionHeading title={sectionTexts.departments} />
        <View
          testID="ravo-department-slot"
          onLayout={(e: LayoutChangeEvent) => {
            // `y` counts from the slot's parent. It can be compared with the scroll offset only
            // while the slot lies directly in the list's content, so wrapping it in another view
            // would break `isPagerOnScreen`.
            const { y, height } = e.nativeEvent.layout;
            view.current = { ...view.current, pagerTop: y, pagerHeight: height };
          }}
        >
          <RavoDepartmentPager departments={feed.yxjs} isOnScreen={isPagerOnScreen} onOpen={openLink} />
        </View>
        <RavoCarousel
          testID="ravo-mid-banner"
          style={styles.midBanner}
          count={feed.midBanner.length}
          width={width - 24}
          height={120}
          loop
          autoPlay={MID_BANNER}
          renderPage={(i) => (
            <Pressable accessibilityRole="button" accessibilityLabel={slideLabel(i)} onPress={() => openLink(feed.midBanner[i].url)} style={styles.fill}>
              <RavoFeedImage uri={feed.midBanner[i].img} style={styles.fill} loading="grey" />
            </Pressable>
          )}
        />
        <View style={styles.gap20} />
        <RavoSchoolIntro intro={feed.xxjj} onOpen={openLink} />
        <RavoSectionHeading title={sectionTexts.newMedia} />
        <RavoNewMedia items={feed.xmt} />
        {loadingMore && (
          <View testID="ravo-home-loading-more" style={styles.loadingMore}>
            <LoadingIndicator />
          </View>
        )}
        <View style={styles.gap60} />
      </PullToRefreshScrollView>
    );
  }

  // Can be undefined; the button then has no picture but keeps its size, its label and its press.
  const kefu = assetImageSource(KEFU_PICTURE);
  return (
    <View testID="ravo-home-page" style={styles.page}>
      {body}
      <Pressable testID="ravo-home-customer-service" accessibilityRole="button" accessibilityLabel={texts.customerService} onPress={openRavoCustomerService} style={styles.kefu}>
        {kefu !== undefined && <Image source={kefu} style={styles.kefuImage} contentFit="contain" accessibilityLabel="" />}
      </Pressable>
      <View style={styles.bar}>
        {/* The root's raised service disc (56 wide) stands over the bar's middle: the text keeps left of it. */}
        <Text style={[styles.barText, { maxWidth: width / 2 - 28 - 12 - 6 }]} numberOfLines={2}>
          {texts.loginBar}
        </Text>
        <Pressable accessibilityRole="button" onPress={signIn} style={styles.barButton}>
          <Text style={styles.barButtonText}>{texts.login}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Several numbers depend on each other. The bar is 40 high and covers the page's bottom, so the 60
 * high gap ending the list lets the last section scroll clear of it with 20 to spare, and the
 * service button at 80 floats 40 above it. The middle banner's side margins of 12 are the 24 taken
 * off its width. On a window 375 wide the bar's text gets at most 187.5 - 28 - 12 - 6 = 141.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RAVO_PAGE_GROUND },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { fontSize: 15, color: '#333333', textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap60: { height: 60 },
  midBanner: { marginHorizontal: 12, marginTop: 10, borderRadius: 8 },
  loadingMore: { height: 50, alignItems: 'center', justifyContent: 'center' },
  kefu: { position: 'absolute', right: 16, bottom: 80, width: 68, height: 70 },
  kefuImage: { width: 68, height: 70 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#FCE9EA',
  },
  barText: { flex: 1, fontSize: 13, lineHeight: 16, color: RAVO_RED },
  barButton: { backgroundColor: RAVO_RED, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, marginLeft: 8 },
  barButtonText: { color: '#FFFFFF', fontSize: 13 },
});
