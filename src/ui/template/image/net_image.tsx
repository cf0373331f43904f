import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { w } from '../../../utils/screen_util';
import { assetImageSource } from './asset_images';
import { contentFitOf, type BoxFit } from './box_fit';

export interface NetImgProps {
  imageUrl: string;
  width?: number;
  height?: number;
  /** 1: oval; 2: not clipped; anything else: rounded rectangle. */
  shapeType: number;
  /** Corner radius of the rounded rectangle; 10w when none is given. */
  radius?: number;
  /** Asset shown after a failure; "" shows a transparent box. */
  errorImage: string;
  fit: BoxFit;
  /** Asset shown while loading; "" shows a transparent box. */
  placeholderImage: string;
}

// The environment exists from the first step of start-up; an image drawn before it (a test,
// a story) goes without the app's agent.
function imageUserAgent(): string {
  try {
    return AppEnvironment.instance.userAgent;
  } catch {
    return '';
  }
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

function clipStyle(shapeType: number, radius: number | undefined, width?: number, height?: number): ViewStyle {
  if (shapeType === 2) return {};
  if (shapeType === 1) {
    const side = width !== undefined && height !== undefined ? Math.min(width, height) : undefined;
    return { overflow: 'hidden', borderRadius: side !== undefined ? side / 2 : 9999 };
  }
  return { overflow: 'hidden', borderRadius: radius ?? w(10) };
}

function AssetFill({ path, testID }: { path: string; testID: string }) {
  const source = assetImageSource(path);
  if (source === undefined) return <View testID={testID} style={StyleSheet.absoluteFill} />;
  return <Image testID={testID} source={source} contentFit="fill" style={StyleSheet.absoluteFill} accessibilityLabel="" />;
}

/** A cached network image, clipped to an oval, a rounded rectangle or not at all. */
export function NetImg({ imageUrl, width, height, shapeType, radius, errorImage, fit, placeholderImage }: NetImgProps) {
  const [status, setStatus] = useState<{ url: string; value: LoadStatus }>({ url: imageUrl, value: 'loading' });
  const current: LoadStatus = status.url === imageUrl ? status.value : 'loading';
  // One source object per address: a new object each render makes the web image load again, and its
  // load event would render again, without end.
  const source = useMemo(() => ({ uri: imageUrl, headers: { 'User-Agent': imageUserAgent(), Accept: 'image/*' } }), [imageUrl]);
  const settle = (value: LoadStatus) => setStatus((now) => (now.url === imageUrl && now.value === value ? now : { url: imageUrl, value }));
  const size: { width?: DimensionValue; height?: DimensionValue } = { width, height };
  return (
    <View testID="net-img" style={[size, clipStyle(shapeType, radius, width, height)]}>
      {current !== 'failed' && (
        <Image
          testID="net-img-image"
          // Pictures beside their own texts: readers skip them (an empty text is the web's decorative form).
          accessibilityLabel=""
          source={source}
          cachePolicy="disk"
          contentFit={contentFitOf(fit)}
          style={StyleSheet.absoluteFill}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
      {current === 'loading' && <AssetFill path={placeholderImage} testID="net-img-placeholder" />}
      {current === 'failed' && <AssetFill path={errorImage} testID="net-img-error" />}
    </View>
  );
}
