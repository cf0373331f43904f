import { StyleSheet, View } from 'react-native';

import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, pageToCome } from '../edition_dispatch/edition_dispatch';
import { KeldSplashPage } from './keld_splash_page';
import { TolvaSplashPage } from './tolva_splash_page';

const pages: EditionPageTable = {
  [AppEnv.merin]: pageToCome('MerinSplashPage'),
  [AppEnv.keld]: () => <KeldSplashPage />,
  [AppEnv.ravo]: pageToCome('RavoSplashPage'),
  [AppEnv.tolva]: () => <TolvaSplashPage />,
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
