import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';

export interface KeldMineAppsCardProps<T> {
  title: string;
  /** Builds the cell of an app from the app and its index in the group. */
  itemBuilder: (item: T, index: number) => ReactElement;
  list: readonly T[];
}

/** A white rounded card: the group's title over its apps, two to a row. */
export function KeldMineAppsCard<T>({ title, itemBuilder, list }: KeldMineAppsCardProps<T>) {
  return (
    <View style={[styles.card, { borderRadius: w(8), padding: w(12) }]}>
      <Text style={[styles.title, { fontSize: sp(15), marginBottom: w(10) }]}>{title}</Text>
      <View style={styles.grid}>
        {list.map((item, index) => (
          <View key={index} style={[styles.cell, { paddingLeft: index % 2 === 1 ? w(5) : 0, paddingRight: index % 2 === 0 ? w(5) : 0, marginBottom: w(10) }]}>
            {itemBuilder(item, index)}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  title: { color: '#1B1B1B', fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%' },
});
