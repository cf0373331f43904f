/*
 * Measures the app cache and the home cache once the page has drawn, lists them with the cookies
 * as three tickable rows, and clears the ticked ones on request. The rows live in the clean cache
 * notifier, not in component state: measuring, ticking and clearing each hand it a whole new list
 * through initList, and the page redraws from the list it subscribes to. Since the work is
 * asynchronous, isShown is asked after the waits before the notifier or the screen is touched.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CachePageListEntity } from '../../../model/standard/cache_page_list_entity';
import { cleanCachePageNotifierProvider, type CleanCachePageNotifier } from '../../../notifier/standard/clean_cache_page_notifier';
import { useNotifier, useNotifierOf } from '../../../notifier/use_notifier';
import { debugLog } from '../../../utils/logger';
import { sp, w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { Overlay } from '../../overlay/overlay';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { CachePageCell } from '../../template/cell/cache_page_cell';
import { useIsShown } from '../secure_center_page/lock_guard';
import { LoadingIndicator } from '../../template/loading/loading_indicator';

/**
 * The three row titles also serve as identifiers: clearRow picks the action by them and the
 * rendered rows use them as React keys, so they must stay different from one another.
 */
export const keldCleanCacheTexts = {
  title: '清理缓存',
  appCache: '应用缓存',
  cookies: 'Cookies',
  homeCache: '首页数据缓存',
  hint: '请选择要清除的缓存(可多选)',
  clear: '确定清除',
  nothingSelected: '请选择一个清理项',
  cleared: '清理成功',
  failed: '清理失败',
} as const;

/**
 * Stands in for a measurement in two places: the cookies row shows it from the start, because no
 * cookie size is read, and a cleared row gets it without being measured again.
 */
const emptySize = '0.00KB';
const checkBox = { selected: 'assets/keld/images/check_box_selected.png', unselected: 'assets/keld/images/check_box_unselect.png' } as const;

/** What clearing a row removes; a title the page does not know clears nothing. */
function clearRow(holder: CleanCachePageNotifier, title: string): Promise<void> {
  switch (title) {
    case keldCleanCacheTexts.appCache:
      return holder.clearImageCache();
    case keldCleanCacheTexts.cookies:
      return holder.clearCookies();
    case keldCleanCacheTexts.homeCache:
      return holder.clearHomeCache();
    default:
      return Promise.resolve();
  }
}

/** The keld cache cleaning: the image cache, the cookies and the home's cached replies, each to tick and clear. */
export function KeldCleanCachePage({ testIdPrefix = 'keld' }: { testIdPrefix?: 'keld' | 'ravo' } = {}) {
  const [themeColor, setThemeColor] = useState<number | undefined>(undefined);
  const list = useNotifier(cleanCachePageNotifierProvider, (s) => s.list);
  const holder = useNotifierOf(cleanCachePageNotifierProvider);
  // A ref rather than state, so a second press sees the change at once instead of after the next
  // render.
  const clearing = useRef(false);
  const isShown = useIsShown();

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const rows = cleanCachePageNotifierProvider.read();
        try {
          // The two sizes are read one after the other, and a failure of either skips the whole
          // list: the catch below reports the error instead of showing partial rows.
          const cacheSize = await rows.getCacheSize();
          const homeCacheSize = await rows.getHomeCacheSize();
          if (!isShown()) return;
          rows.initList([
            CachePageListEntity.create({ title: keldCleanCacheTexts.appCache, subTitle: `${cacheSize}KB`, isSelected: false }),
            CachePageListEntity.create({ title: keldCleanCacheTexts.cookies, subTitle: emptySize, isSelected: false }),
            CachePageListEntity.create({ title: keldCleanCacheTexts.homeCache, subTitle: `${homeCacheSize}KB`, isSelected: false }),
          ]);
        } catch (error) {
          if (isShown()) rows.failList(error);
        }
      })();
    });
    // Runs apart from the measuring, so the bar colour may arrive before or after the rows and
    // neither holds up the other.
    void StandardUserUtils.themeColor()
      .then((color) => isShown() && setThemeColor(color))
      .catch(() => {
        // The stored user could not be read: the bar keeps its default colour.
      });
    // This only stops a frame that has not fired yet. Reads already under way run on, and their
    // isShown checks drop the results.
    return () => cancelAnimationFrame(frame);
  }, [isShown]);

  // Reads the notifier at the moment of the call, not the `list` captured by a render, so a tick
  // builds on the newest rows. Gives undefined while loading or after an error.
  const current = () => {
    const state = cleanCachePageNotifierProvider.read().state.list;
    return state.status === 'data' ? state.value : undefined;
  };

  const toggle = (index: number) => {
    const rows = current();
    if (!rows?.[index]) return;
    // Replaces only the tapped row by a changed copy. With ticks off, off, off, index 1 gives off,
    // on, off; the other rows are passed on as the same objects.
    holder.initList(rows.map((row, i) => (i === index ? row.copyWith({ isSelected: !row.isSelected }) : row)));
  };

  const clearSelected = async () => {
    const rows = current() ?? [];
    // Checked before the lock is taken, so this early return has nothing to release.
    if (!rows.some((row) => row.isSelected)) {
      Overlay.showToast(keldCleanCacheTexts.nothingSelected);
      return;
    }
    // A press during a running clear is dropped silently. The flag is set before the first await,
    // which leaves no gap for a second run to start.
    if (clearing.current) return;
    clearing.current = true;
    let failed = false;
    const next: CachePageListEntity[] = [];
    try {
      for (const row of rows) {
        // Unticked rows are copied over as they are, so `next` keeps the order and length of the
        // list.
        if (!row.isSelected) {
          next.push(row);
          continue;
        }
        // Each row has its own try, so one failure does not stop the rows after it. If the app
        // cache clears but the cookies throw, the app cache shows 0.00KB unticked, the cookies row
        // stays ticked, and the toast reports failure.
        try {
          await clearRow(holder, row.title);
          next.push(row.copyWith({ subTitle: emptySize, isSelected: false }));
        } catch (error) {
          // What could not be cleared keeps its size and its tick.
          debugLog('CleanCache', `${row.title} not cleared: ${error instanceof Error ? error.name : 'error'}`);
          failed = true;
          next.push(row);
        }
      }
    } finally {
      clearing.current = false;
    }
    // The caches are cleared by now even if the page has gone; only the list update and the toast
    // are skipped.
    if (!isShown()) return;
    holder.initList(next);
    Overlay.showToast(failed ? keldCleanCacheTexts.failed : keldCleanCacheTexts.cleared);
  };

  const body = () => {
    switch (list.status) {
      case 'loading':
        return (
          <View style={styles.centre}>
            <LoadingIndicator testID={`${testIdPrefix}-clean-cache-loading`} />
          </View>
        );
      case 'error':
        return (
          <View style={styles.centre}>
            <Text>{`Error: ${String(list.error)}`}</Text>
          </View>
        );
      case 'data':
        if (!list.value) return null;
        return (
          <ScrollView>
            <Text style={[styles.hint, { fontSize: sp(14), padding: w(15) }]}>{keldCleanCacheTexts.hint}</Text>
            <View style={styles.block}>
              {list.value.map((row, index, rows) => (
                <Fragment key={row.title}>
                  <Pressable
                    accessibilityRole="checkbox"
                    accessibilityLabel={row.title}
                    accessibilityState={{ checked: row.isSelected }}
                    aria-checked={row.isSelected}
                    onPress={() => toggle(index)}
                  >
                    <CachePageCell icon={row.isSelected ? checkBox.selected : checkBox.unselected} title={row.title} subtitle={row.subTitle ?? ''} />
                  </Pressable>
                  {index < rows.length - 1 ? <View style={[styles.divider, { marginHorizontal: w(4) }]} /> : null}
                </Fragment>
              ))}
            </View>
            <Pressable
              testID={`${testIdPrefix}-clean-cache-clear`}
              accessibilityRole="button"
              accessibilityLabel={keldCleanCacheTexts.clear}
              onPress={() => void clearSelected()}
              style={[styles.button, { height: w(50), marginHorizontal: w(20), marginTop: w(20), borderRadius: w(4) }]}
            >
              <Text style={[styles.buttonText, { fontSize: sp(16) }]}>{keldCleanCacheTexts.clear}</Text>
            </Pressable>
          </ScrollView>
        );
    }
  };

  // The bar sits outside body(), so the back button is there while loading and after an error too.
  return (
    <View testID={`${testIdPrefix}-clean-cache-page`} style={styles.page}>
      <NormalAppBar title={keldCleanCacheTexts.title} showBackButton backgroundColor={themeColor} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F9FA' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { color: '#9F9F9F' },
  block: { backgroundColor: '#FFFFFF' },
  divider: { height: 1, backgroundColor: '#F5F5F5' },
  button: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#EA4335' },
});
