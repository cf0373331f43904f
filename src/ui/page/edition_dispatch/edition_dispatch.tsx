import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { buildSettings } from '../../../app_environment/build_settings';

/** Builds an edition's page from what the dispatch page was given. */
export type EditionPageBuilder<P> = (props: P) => ReactElement;

/** A dispatch page's choice: one builder per edition, keyed by `AppEnv` index. */
export type EditionPageTable<P extends object = object> = Readonly<Record<AppEnv, EditionPageBuilder<P>>>;

/** A blank view that takes no space. */
export function EmptyView({ testID = 'empty-view' }: { testID?: string }) {
  return <View testID={testID} />;
}

/** The edition has no page of this kind. */
export const noPage: EditionPageBuilder<object> = () => <EmptyView />;

function runningEdition(): AppEnv {
  try {
    return AppEnvironment.instance.appEnv;
  } catch {
    // Before the start-up has created the environment (a router shown on its own): the build's edition.
    return AppEnv[buildSettings().edition];
  }
}

/** The running edition's page of a dispatch table (the edition never changes during a run). */
export function editionPage<P extends object>(table: EditionPageTable<P>, props: P): ReactElement {
  return table[runningEdition()](props);
}
