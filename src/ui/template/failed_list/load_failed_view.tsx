import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PullToRefreshScrollView } from '../refresh/pull_to_refresh_scroll_view';
import { failedListText } from './failed_list_toast';

export const loadFailedTexts = { retry: '重新加载' } as const;

export interface LoadFailedViewProps {
  /** The back end's message; the hint to pull when it sent none. */
  message: string | undefined;
  /** Loads again: from the button and from a pull. */
  onRetry: () => void;
  /** True while the load runs again: the button waits meanwhile. */
  refreshing?: boolean;
  /** The edition's accent, for the indicator and the button's edge. */
  color?: string;
  testID?: string;
}

/**
 * What a page shows in place of its content when its first load failed: the message and a control that
 * loads again; the view can be pulled as well, as the hint says.
 */
export function LoadFailedView(props: LoadFailedViewProps) {
  const { onRetry, refreshing = false, color, testID } = props;
  return (
    <PullToRefreshScrollView testID={testID} style={styles.fill} refreshing={refreshing} onRefresh={onRetry} color={color} alwaysPullable>
      <LoadFailedContent {...props} testID={undefined} />
    </PullToRefreshScrollView>
  );
}

/** The message and the control alone, for a list that has a pull of its own. */
export function LoadFailedContent({ message, onRetry, refreshing = false, color = BUTTON_EDGE, testID }: LoadFailedViewProps) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.message}>{failedListText(message)}</Text>
      <Pressable role="button" style={[styles.button, { borderColor: color }]} onPress={onRetry} disabled={refreshing} aria-disabled={refreshing}>
        <Text style={styles.buttonText}>{loadFailedTexts.retry}</Text>
      </Pressable>
    </View>
  );
}

const BUTTON_EDGE = '#999999';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 40 },
  message: { fontSize: 14, color: '#666666', textAlign: 'center' },
  button: { marginTop: 16, borderWidth: 1, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 6 },
  buttonText: { fontSize: 14, color: '#333333' },
});
