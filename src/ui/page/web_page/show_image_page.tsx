import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { screenTitleProps } from '../../template/app_bar/screen_title';

import { containRect, zoomPicture, type Pinch, type Point, type Rect, type Size } from './picture_zoom';
import { useWheelZoom } from './wheel_zoom';

/** The most the picture can be zoomed over its fitted size. */
const MAX_ZOOM = 8;

const texts = { close: '关闭', failed: '图片加载失败', failedHint: '图片地址无效或网络异常，请关闭后重试' };

/**
 * One network image over the whole screen: two fingers (or a wheel) zoom it, one finger moves it;
 * back or the close control leaves. The control is there whatever the picture does, and a picture
 * that cannot be loaded says so in words.
 */
export function ShowImagePage({ imagePath }: { imagePath: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      {/* A new address starts again from the fitted picture. */}
      <ZoomableImage key={imagePath} imagePath={imagePath} />
      <Pressable
        testID="show-image-close"
        accessibilityRole="button"
        accessibilityLabel={texts.close}
        hitSlop={8}
        onPress={() => MorvikRoute.pop()}
        style={[styles.close, { top: top + 12 }]}
      >
        <MaterialIcons name="close" size={22} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** Keeps the layout and the zoomed picture, and drives them from the gestures. */
class PictureZoom {
  private view: Size | undefined;
  private pixels: Size | undefined;
  private fitted: Rect | undefined;
  private picture: Rect | undefined;
  private start: { picture: Rect; pinch: Pinch } | undefined;
  private listener: (picture: Rect | undefined) => void = () => {};

  // The pinch's scale stands for the finger distance, its focal point for their midpoint.
  private readonly pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart((e) => this.begin({ startDistance: e.scale, startMid: { x: e.focalX, y: e.focalY }, distance: e.scale, mid: { x: e.focalX, y: e.focalY } }))
    .onUpdate((e) => this.follow(e.scale, { x: e.focalX, y: e.focalY }))
    .withTestId('show-image-pinch');

  // One finger only: a second one cancels the pan, and the pinch takes over from where it left.
  private readonly pan = Gesture.Pan()
    .runOnJS(true)
    .maxPointers(1)
    .onStart((e) => this.begin({ startDistance: 1, startMid: { x: e.translationX, y: e.translationY }, distance: 1, mid: { x: e.translationX, y: e.translationY } }))
    .onUpdate((e) => this.follow(1, { x: e.translationX, y: e.translationY }))
    .withTestId('show-image-pan');

  readonly gesture = Gesture.Simultaneous(this.pinch, this.pan);

  listen(listener: (picture: Rect | undefined) => void): () => void {
    this.listener = listener;
    listener(this.picture);
    return () => {
      this.listener = () => {};
    };
  }

  /** A new view size starts again from the fitted picture. */
  layout(view: Size): void {
    if (this.view?.width === view.width && this.view.height === view.height) return;
    this.view = view;
    this.refit();
  }

  loaded(pixels: Size): void {
    if (pixels.width <= 0 || pixels.height <= 0) return;
    if (this.pixels?.width === pixels.width && this.pixels.height === pixels.height) return;
    this.pixels = pixels;
    this.refit();
  }

  /** Zooms by `factor` about the point `at` of the view. */
  readonly zoomBy = (factor: number, at: Point): void => {
    this.start = undefined;
    if (!this.picture) return;
    this.show(this.zoomed(this.picture, { startDistance: 1, startMid: at, distance: factor, mid: at }));
  };

  private refit(): void {
    const { view, pixels } = this;
    // Until the picture's size is known it fills the view, drawn contained.
    this.fitted = view && (pixels ? containRect(view, pixels, 0) : { x: 0, y: 0, ...view });
    this.start = undefined;
    this.show(this.fitted);
  }

  private begin(pinch: Pinch): void {
    this.start = this.picture && { picture: this.picture, pinch };
  }

  private follow(distance: number, mid: Point): void {
    if (!this.start) return;
    const { picture, pinch } = this.start;
    this.show(this.zoomed(picture, { startDistance: pinch.startDistance, startMid: pinch.startMid, distance, mid }));
  }

  private zoomed(start: Rect, pinch: Pinch): Rect | undefined {
    if (!this.view || !this.fitted) return undefined;
    return zoomPicture(start, this.fitted, pinch, { minZoom: 1, maxZoom: MAX_ZOOM, area: { x: 0, y: 0, ...this.view } });
  }

  private show(picture: Rect | undefined): void {
    this.picture = picture;
    this.listener(picture);
  }
}

function ZoomableImage({ imagePath }: { imagePath: string }) {
  const [zoom] = useState(() => new PictureZoom());
  const [picture, setPicture] = useState<Rect | undefined>();
  useEffect(() => zoom.listen(setPicture), [zoom]);
  const pageRef = useRef<View>(null);
  useWheelZoom(pageRef, zoom.zoomBy);
  // A picture without an address fails as one that cannot be loaded does.
  const [failed, setFailed] = useState(imagePath === '');

  return (
    <GestureDetector gesture={zoom.gesture}>
      <View
        ref={pageRef}
        testID="show-image-page"
        style={styles.page}
        onLayout={({ nativeEvent }: LayoutChangeEvent) => zoom.layout({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
        collapsable={false}
      >
        {failed ? (
          <View testID="show-image-failed" style={styles.failed}>
            <MaterialIcons name="broken-image" size={48} color="#9E9E9E" />
            <Text {...screenTitleProps} style={styles.failedText}>
              {texts.failed}
            </Text>
            <Text style={styles.failedHint}>{texts.failedHint}</Text>
          </View>
        ) : picture && (
          <Image
            testID="show-image-picture"
            source={imagePath === '' ? undefined : { uri: imagePath }}
            style={[styles.picture, { left: picture.x, top: picture.y, width: picture.width, height: picture.height }]}
            contentFit="contain"
            // A browser would drag the picture itself away instead of letting a mouse pan it.
            draggable={false}
            onLoad={({ source }: ImageLoadEventData) => zoom.loaded({ width: source.width, height: source.height })}
            onError={() => setFailed(true)}
          />
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  picture: { position: 'absolute' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 8 },
  failedText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  failedHint: { color: '#BDBDBD', fontSize: 13, textAlign: 'center' },
  close: {
    position: 'absolute',
    left: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
