/*
 * Shows one address in a plain web view below a title bar with a back button. The web view hands
 * over its controller once created; the page keeps it in a ref, starts the load through it, and
 * uses it again at each load end to put the wrapping style into the document.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppEnv } from '../../../app_environment/app_environment';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { currentAppEnv } from './first_load';
import { WebView } from './web_view';
import type { WebViewController } from './web_view_props';

/** Lets long words and plain-text line breaks wrap inside the screen. */
export const WRAP_STYLE_SCRIPT =
  "(function(){var s=document.createElement('style');s.textContent='body { word-wrap: break-word; overflow-wrap: break-word; white-space: pre-wrap; }';(document.head||document.documentElement).appendChild(s);})();";

/**
 * The keld and ravo editions share one colour; every other edition gets the second.
 */
export function normalWebBarColor(env: AppEnv): number {
  return env === AppEnv.keld || env === AppEnv.ravo ? 0xff960009 : 0xff0196c1;
}

/** A bare document viewer under a title bar: no cookies, headers, bridge or downloads of its own. */
export function NormalWebPage({ url, title }: { url: string; title?: string }) {
  const controller = useRef<WebViewController | undefined>(undefined);
  return (
    <View style={styles.page} testID="normal-web-page">
      <NormalAppBar title={title ?? ''} showBackButton backgroundColor={normalWebBarColor(currentAppEnv())} />
      <WebView
        style={styles.webView}
        testID="normal-web-view"
        debuggingEnabled={false}
        onCreated={(created) => {
          // Stored before the load starts, so the load-end callback finds it.
          controller.current = created;
          created.loadUrl(url);
        }}
        onLoadEnd={() => controller.current?.evaluateJavascript(WRAP_STYLE_SCRIPT)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  webView: { flex: 1 },
});
