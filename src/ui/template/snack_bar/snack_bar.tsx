import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The message a page's snack bar shows, and `show`, which replaces it and hides it after `ms`. */
export function useSnackBar(defaultMs: number) {
  const [message, setMessage] = useState<string | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback(
    (text: string, ms = defaultMs) => {
      if (timer.current) clearTimeout(timer.current);
      setMessage(text);
      timer.current = setTimeout(() => setMessage(undefined), ms);
    },
    [defaultMs],
  );
  useEffect(() => () => clearTimeout(timer.current), []);
  return { message, show };
}

/** The bar along the bottom of its parent while there is a message. */
export function SnackBar({ message, testID }: { message: string | undefined; testID: string }) {
  if (message === undefined) return null;
  return (
    <View style={styles.snack} testID={testID}>
      <Text style={styles.snackText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#323232', paddingVertical: 14, paddingHorizontal: 16 },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
