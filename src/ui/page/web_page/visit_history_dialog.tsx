/*
 * Shows a list of visits as rows of time and address, in the order the caller passes them, and
 * copies a row to the clipboard when it is tapped. The same time format serves the row and the
 * copied text, so the two agree. The dialog keeps no state: closing it is left to the caller
 * through onClose, and copying does not close it.
 */
import dayjs from 'dayjs';
import * as Clipboard from 'expo-clipboard';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../../utils/logger';
import { sp, w } from '../../../utils/screen_util';
import { toast } from '../../../utils/toast';
import { actionBlue } from '../../template/cupertino_style_alert_dialog/cupertino_alert';

const texts = { title: '网页访问记录', copied: '链接已复制到剪贴板', close: '关闭' };

/**
 * An entry has no identifier and the same address may occur twice, so the rows are keyed by their
 * position.
 */
export interface VisitEntry {
  url: string;
  timestamp: Date;
}

/**
 * Uses the device's local time zone, with 24-hour time and padded digits, as in "2024-01-05
 * 09:03:07".
 */
export function formatVisitTime(at: Date): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss');
}

/** The addresses visited in one web container page, oldest first; a tap copies one. */
export function VisitHistoryDialog({ visits, onClose }: { visits: readonly VisitEntry[]; onClose: () => void }) {
  const copy = (entry: VisitEntry) => {
    // The copied text is the time, one space and the address. The toast waits until the clipboard
    // write succeeds; a failure goes to the debug log and is not shown to the user.
    Clipboard.setStringAsync(`${formatVisitTime(entry.timestamp)} ${entry.url}`)
      .then(() => toast(texts.copied))
      .catch((error: unknown) => debugLog('OnlineBusinessWebPage', `copy failed: ${String(error)}`));
  };
  return (
    <View style={[styles.box, { width: w(320) }]} accessibilityRole="alert" testID="visit-history-dialog">
      <Text style={[styles.title, { fontSize: sp(18) }]}>{texts.title}</Text>
      <ScrollView style={styles.list}>
        {visits.map((entry, index) => (
          <Pressable key={index} onPress={() => copy(entry)} style={styles.row}>
            <Text style={[styles.rowText, { fontSize: sp(16) }]}>{formatVisitTime(entry.timestamp)}</Text>
            <Text style={[styles.rowText, { fontSize: sp(16) }]}>{entry.url}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.action}>
        <Text style={[styles.actionLabel, { fontSize: sp(16) }]}>{texts.close}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box stops at 80% of its parent's height, and the list between the title and the close action
 * scrolls when the rows need more.
 */
const styles = StyleSheet.create({
  box: { maxHeight: '80%', borderRadius: 14, backgroundColor: '#FFFFFF', paddingTop: 16, overflow: 'hidden' },
  title: { color: '#000000', fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  list: { paddingHorizontal: 16 },
  row: { paddingVertical: 8 },
  rowText: { color: '#000000' },
  action: { minHeight: 45, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CCCCCC' },
  actionLabel: { color: actionBlue },
});
