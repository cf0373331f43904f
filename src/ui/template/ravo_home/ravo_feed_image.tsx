import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BrokenImageIcon } from '../image/broken_image_icon';
import { LoadingIndicator } from '../loading/loading_indicator';

export interface RavoFeedImageProps {
  uri: string;
  style: StyleProp<ViewStyle>;
  fit?: 'cover' | 'contain' | 'fill';
  /** While loading: a centred spinner, a grey ground, or nothing. */
  loading?: 'spinner' | 'grey' | 'none';
  /** After a failure: a centred error icon, or nothing. */
  failure?: 'icon' | 'none';
  /** False loads the picture straight from the network, past the image cache. */
  cached?: boolean;
  testID?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/** A picture of the guest feed with its loading and failure looks. */
export function RavoFeedImage({ uri, style, fit = 'cover', loading = 'none', failure = 'icon', cached = true, testID }: RavoFeedImageProps) {
  const [status, setStatus] = useState<{ uri: string; value: Status }>({ uri, value: 'loading' });
  const current: Status = status.uri === uri ? status.value : 'loading';
  // One source object per address: a new object each render would load the web image again.
  const source = useMemo(() => ({ uri }), [uri]);
  const settle = (value: Status) => setStatus((now) => (now.uri === uri && now.value === value ? now : { uri, value }));
  return (
    <View testID={testID} style={[styles.box, current === 'loading' && loading === 'grey' && styles.grey, style]}>
      {current !== 'failed' && (
        <Image
          accessibilityLabel=""
          source={source}
          cachePolicy={cached ? 'disk' : 'none'}
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
      {current === 'loading' && loading === 'spinner' && (
        <View style={styles.centre} pointerEvents="none">
          <LoadingIndicator />
        </View>
      )}
      {current === 'failed' && failure === 'icon' && (
        <View style={styles.centre} pointerEvents="none">
          <BrokenImageIcon size={24} testID="ravo-feed-image-error" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  grey: { backgroundColor: '#E0E0E0' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
