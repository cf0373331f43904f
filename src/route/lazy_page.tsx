import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page whose module loads when the page first opens: the web build fetches it as a chunk of its
 * own, so pages off the way to the first screen stay out of the start bundle. A blank page of
 * the pages' white stands in while it loads.
 */
export function lazyPage<M, A extends object>(load: () => Promise<M>, build: (module: M, args: A) => ReactElement): (args: A) => ReactElement {
  const Page: ComponentType<A> = lazy(async () => {
    const module = await load();
    return { default: (args: A) => build(module, args) };
  });
  return function buildLazyPage(args: A) {
    return (
      <Suspense fallback={<View style={styles.loading} testID="lazy-page-loading" />}>
        <Page {...args} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
});
