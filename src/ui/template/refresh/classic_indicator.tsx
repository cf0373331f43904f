/*
 * Draws the text footer of a refreshable list: a line for the current mode and, if the settings
 * ask for it, a second line built from the last update time. The exported footer settles which
 * settings apply and hands them to the inner component, which therefore needs no fallbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { sp } from '../../../utils/screen_util';
import { classicFooterDefaults, EasyRefresh, indicatorMessage, type ClassicIndicatorSettings, type IndicatorMode } from './easy_refresh';

export interface ClassicIndicatorProps {
  mode: IndicatorMode;
  /** Time of the last update, for the second line. */
  lastUpdated: Date;
  /** Own settings of the list; the app-wide defaults otherwise. */
  settings?: ClassicIndicatorSettings;
}

function ClassicIndicator({ mode, lastUpdated, settings, testID }: Required<ClassicIndicatorProps> & { testID: string }) {
  return (
    <View testID={testID} style={[styles.row, { alignItems: settings.alignment === 'center' ? 'center' : 'flex-start' }]}>
      <Text style={[styles.text, { fontSize: sp(14) }]}>{settings.texts[mode]}</Text>
      {settings.showMessage && <Text style={[styles.message, { fontSize: sp(12) }]}>{indicatorMessage(settings, lastUpdated)}</Text>}
    </View>
  );
}

/** The load-more footer at a list's end. */
export function ClassicRefreshFooter({ settings, ...rest }: ClassicIndicatorProps) {
  // The list's own settings win, then the app-wide footer, then the built-in defaults. The choice
  // is made on each render and takes one whole object; single fields are not merged.
  return <ClassicIndicator testID="refresh-footer" settings={settings ?? EasyRefresh.defaultFooter ?? classicFooterDefaults} {...rest} />;
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 16, justifyContent: 'center' },
  text: { color: '#333333' },
  message: { marginTop: 4, color: '#999999' },
});
