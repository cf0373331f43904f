import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

export interface RavoNetIconProps {
  url: string;
  size: number;
  /** The symbol shown, grey, when the picture has no address or does not load. */
  fallback: 'help-outline' | 'image';
  round?: boolean;
  testID: string;
}

/** A square picture from the network standing in a ravo row or cell, a symbol in its place when it fails. */
export function RavoNetIcon({ url, size, fallback, round = false, testID }: RavoNetIconProps) {
  const [failed, setFailed] = useState<string>();
  const box = { width: size, height: size, borderRadius: round ? size / 2 : 0 };
  if (url === '' || failed === url) {
    return (
      <View testID={`${testID}-fallback`} style={[styles.box, box]}>
        <MaterialIcons name={fallback} size={size} color="#BDBDBD" />
      </View>
    );
  }
  return (
    <View style={[styles.box, box]}>
      <Image testID={`${testID}-image`} source={{ uri: url }} cachePolicy="disk" contentFit="cover" style={StyleSheet.absoluteFill} accessibilityLabel="" onError={() => setFailed(url)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
