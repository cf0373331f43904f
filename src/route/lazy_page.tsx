import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppEnvironment } from '../app_environment/app_environment';
import { MorvikRoute } from '../morvik_route_manager/morvik_route';
import { NormalAppBar } from '../ui/template/app_bar/normal_app_bar';

export const lazyPageTexts = { failed: '页面加载失败', retry: '点击重试' } as const;

function canClosePage(): boolean {
  try {
    return MorvikRoute.canPop();
  } catch {
    return false;
  }
}

/** A page builder whose module can also be fetched ahead of the page's first opening. */
export type LazyPageBuilder<A> = ((args: A) => ReactElement) & { preload: () => void };

/**
 * A page whose module loads when the page first opens: the web build fetches it as a chunk of its
 * own, so pages off the way to the first screen stay out of the start bundle. A blank page of
 * the pages' white stands in while it loads. A load that fails (offline, or a build replaced on the
 * server) shows a retry view instead of failing the whole app; the next attempt loads it anew. The
 * page keeps a title bar over that view, with a back control when a page lies below.
 */
export function lazyPage<M, A extends object>(load: () => Promise<M>, build: (module: M, args: A) => ReactElement): LazyPageBuilder<A> {
  let loaded: { module: M } | undefined;
  let pending: Promise<M> | undefined;
  const start = (): Promise<M> =>
    (pending ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyPage({ args }: { args: A }) {
    const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(loaded ? 'loaded' : 'loading');
    useEffect(() => {
      if (state !== 'loading') return;
      let alive = true;
      start().then(
        () => alive && setState('loaded'),
        () => alive && setState('failed'),
      );
      return () => {
        alive = false;
      };
    }, [state]);

    if (loaded) return build(loaded.module, args);
    if (state === 'failed') {
      const retry = (
        <Pressable style={[styles.page, styles.failed]} testID="lazy-page-failed" accessibilityRole="button" onPress={() => setState('loading')}>
          <Text style={styles.failedText}>{lazyPageTexts.failed}</Text>
          <Text style={styles.retryText}>{lazyPageTexts.retry}</Text>
        </Pressable>
      );
      return (
        <View style={styles.page}>
          <NormalAppBar title="" showBackButton={canClosePage()} backgroundColor={AppEnvironment.instance.themeColor} />
          {retry}
        </View>
      );
    }
    return <View style={styles.page} testID="lazy-page-loading" />;
  }

  const buildLazyPage = (args: A) => <LazyPage args={args} />;
  // A failed fetch ahead of time is forgotten: the page's own opening tries again and shows the retry view.
  return Object.assign(buildLazyPage, { preload: () => void start().catch(() => undefined) });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: 15, color: '#333333' },
  retryText: { marginTop: 8, fontSize: 14, color: '#999999' },
});
