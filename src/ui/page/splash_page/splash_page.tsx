import { StyleSheet, View } from 'react-native';

import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, pageToCome } from '../edition_dispatch/edition_dispatch';

const pages: EditionPageTable = {
  [AppEnv.merin]: pageToCome('MerinSplashPage'),
  [AppEnv.keld]: pageToCome('KeldSplashPage'),
  [AppEnv.ravo]: pageToCome('RavoSplashPage'),
  [AppEnv.tolva]: pageToCome('TolvaSplashPage'),
};

/** The first page of every run ("/"): the running edition's splash page. */
export function SplashPage() {
  return (
    <View style={styles.page} testID="start-screen">
      {editionPage(pages, {})}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
