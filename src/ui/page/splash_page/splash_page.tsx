import { StyleSheet, View } from 'react-native';

import { AppEnv } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';

// Each edition's own pages are carried only by its bundle (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const merinPages = isBundledEdition('merin') ? (require('./merin_splash_page') as typeof import('./merin_splash_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tolvaPages = isBundledEdition('tolva') ? (require('./tolva_splash_page') as typeof import('./tolva_splash_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keldPages = isBundledEdition('keld') ? (require('./keld_splash_page') as typeof import('./keld_splash_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ravoPages = isBundledEdition('ravo') ? (require('./ravo_splash_page') as typeof import('./ravo_splash_page')) : undefined;

const pages: EditionPageTable = {
  [AppEnv.merin]: merinPages ? () => <merinPages.MerinSplashPage /> : noPage,
  [AppEnv.keld]: keldPages ? () => <keldPages.KeldSplashPage /> : noPage,
  [AppEnv.ravo]: ravoPages ? () => <ravoPages.RavoSplashPage /> : noPage,
  [AppEnv.tolva]: tolvaPages ? () => <tolvaPages.TolvaSplashPage /> : noPage,
};

let editionSplashShown = true;

/**
 * Leaves the edition's splash out (tests only): a router rendered for a test then keeps "/" as a quiet
 * first page instead of routing on at once.
 */
export function setEditionSplashShownForTesting(shown: boolean): void {
  editionSplashShown = shown;
}

/** The first page of every run ("/"): the running edition's splash page. */
export function SplashPage() {
  return (
    <View style={styles.page} testID="start-screen">
      {editionSplashShown ? editionPage(pages, {}) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
