/*
 * Draws a list of apps as tappable cells and reports a tap by the app's index in the list.
 * MerinAppGrid cuts the indexes into rows and pads a short last row with blank fillers, so its
 * cells keep the width of those above. Each cell hands its address to AppIcon, which keeps its own
 * loading state, so one failing picture leaves the others as they are.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { w } from '../../../utils/screen_util';
import { BrokenImageIcon } from '../image/broken_image_icon';
import { LoadingIndicator } from '../loading/loading_indicator';

export interface MerinGridApp {
  name: string;
  icon: string | undefined;
}

/**
 * Sets both where a row is cut and how many fillers complete it.
 */
const COLUMNS = 4;
const GAP = 15;
const accent = '#0196C1';

/** An app's icon: a ring while it loads, the broken picture when it fails or has no address. */
function AppIcon({ url, testID }: { url: string | undefined; testID: string }) {
  // The status is stored together with the address it belongs to, so a result for an earlier
  // address is not taken for the current one.
  const [state, setState] = useState<{ url: string | undefined; status: 'loading' | 'loaded' | 'failed' }>({ url, status: 'loading' });
  // A changed address counts as loading in the same render, without an effect to reset the state,
  // so after a failure the new picture gets its own try.
  const status = state.url === url ? state.status : 'loading';
  const size = w(24);
  if (url === undefined || url === '' || status === 'failed') {
    return (
      <View testID={`${testID}-broken`} style={[styles.icon, { width: 30, height: 30 }]}>
        <BrokenImageIcon size={30} />
      </View>
    );
  }
  return (
    <View style={[styles.icon, { width: size, height: size }]}>
      <Image
        testID={`${testID}-image`}
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        accessibilityLabel=""
        onLoad={() => setState({ url, status: 'loaded' })}
        onError={() => setState({ url, status: 'failed' })}
      />
      {status === 'loading' && <LoadingIndicator testID={`${testID}-loading`} size="small" color={accent} />}
    </View>
  );
}

/**
 * Apps in rows of four, each cell 0.8 times as wide as high with the icon above the name; it does
 * not scroll by itself.
 */
export function MerinAppGrid({ apps, testID, onTap }: { apps: readonly MerinGridApp[]; testID: string; onTap: (index: number) => void }) {
  const rows: number[][] = [];
  // Six apps give [0, 1, 2, 3] and then, from i = 4, min(4, 2) = 2 entries, [4, 5], which leaves
  // two fillers to draw. An empty list gives no rows.
  for (let i = 0; i < apps.length; i += COLUMNS) rows.push(Array.from({ length: Math.min(COLUMNS, apps.length - i) }, (_, k) => i + k));
  return (
    <View testID={testID} style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} testID={`${testID}-row-${r}`} style={styles.row}>
          {row.map((i) => (
            <Pressable
              key={i}
              testID={`${testID}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={apps[i].name}
              style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
              onPress={() => onTap(i)}
            >
              <AppIcon url={apps[i].icon} testID={`${testID}-${i}-icon`} />
              <Text style={styles.name} numberOfLines={2}>
                {apps[i].name}
              </Text>
            </Pressable>
          ))}
          {Array.from({ length: COLUMNS - row.length }, (_, k) => (
            <View key={`gap-${k}`} style={styles.filler} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { padding: 15, rowGap: GAP },
  row: { flexDirection: 'row', columnGap: GAP },
  cell: { flex: 1, aspectRatio: 0.8, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  filler: { flex: 1 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 5, fontSize: 12, color: '#333333', textAlign: 'center' },
});
