import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '../../../utils/screen_util';

/** The white rounded frame of the service and task cards. */
export function TolvaHomeSectionCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: w(10),
    padding: w(12),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
});
