/*
 * Lays out a white rounded card with a title row over whatever children the caller passes. The
 * title has a coloured bar behind it, and the right end of the row holds a pressable text when one
 * is given. It keeps no state, so the caller supplies both that text and its action.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import { optionalArgbColor } from '../color/argb_color';

export interface KeldHomeGeneralStyleCardProps {
  title: string;
  /** ARGB colour of the bar under the title; none draws no bar colour. */
  indicatorColor?: number;
  /**
   * Undefined and "" both leave the pressable out, so a card with nothing more to show can omit
   * it.
   */
  moreText?: string;
  onMoreTap?: () => void;
  children: ReactNode;
  testID?: string;
}

/** The titled white frame of the keld home cards. */
export function KeldHomeGeneralStyleCard({ title, indicatorColor, moreText, onMoreTap, children, testID }: KeldHomeGeneralStyleCardProps) {
  // The bar is positioned absolutely and comes before the title, so it takes no room in the row,
  // is as wide as the title's box and is painted below the letters.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <View>
          <View style={[styles.indicator, { backgroundColor: optionalArgbColor(indicatorColor) }]} />
          <Text style={styles.title}>{title}</Text>
        </View>
        {moreText !== undefined && moreText !== '' && (
          <Pressable accessibilityRole="button" accessibilityLabel={`${title} ${moreText}`} onPress={onMoreTap} hitSlop={8}>
            <Text style={styles.more}>{moreText}</Text>
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: w(10), padding: w(12) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: w(10) },
  // Under the lower part of the title, behind it.
  indicator: { position: 'absolute', left: 0, right: 0, bottom: w(1), height: w(7), borderRadius: w(3.5) },
  title: { fontSize: sp(16), fontWeight: '700', color: '#333333' },
  more: { fontSize: sp(13), color: '#999999' },
});
