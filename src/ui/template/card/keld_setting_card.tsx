import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '../../../utils/screen_util';

export interface KeldSettingCardProps<T> {
  /** The group's entries. */
  items: readonly T[];
  /** The row of entry `index`. */
  itemBuilder: (index: number, item: T) => ReactNode;
}

/** One group of a settings page: a white card with rounded corners holding the group's rows. */
export function KeldSettingCard<T>({ items, itemBuilder }: KeldSettingCardProps<T>) {
  return (
    <View testID="keld-setting-card" style={[styles.card, { borderRadius: w(10) }]}>
      {items.map((item, index) => (
        <Fragment key={index}>{itemBuilder(index, item)}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
