import { Pressable, StyleSheet, Text, View } from 'react-native';

import { w } from '../../../utils/screen_util';
import { failedListText } from './failed_list_toast';

export const failedFirstLoadTexts = { retry: '重新加载' } as const;

export interface FailedFirstLoadProps {
  /** The back end's message of the failed reply, when it had one. */
  message?: string;
  onRetry: () => void;
  testID?: string;
}

/**
 * What a list shows in place of its rows when its first load failed: the back end's message, else the
 * hint to pull, and a control that loads again.
 */
export function FailedFirstLoad({ message, onRetry, testID = 'failed-first-load' }: FailedFirstLoadProps) {
  return (
    <View testID={testID} style={[styles.box, { paddingVertical: w(60), paddingHorizontal: w(24) }]}>
      <Text style={[styles.text, { fontSize: w(14), marginBottom: w(16) }]}>{failedListText(message)}</Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { paddingHorizontal: w(20), paddingVertical: w(8), borderRadius: w(16) }]}
      >
        <Text style={[styles.buttonText, { fontSize: w(14) }]}>{failedFirstLoadTexts.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#666666', textAlign: 'center' },
  button: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#999999' },
  buttonText: { color: '#333333' },
});
