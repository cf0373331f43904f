import { Image, type ImageLoadEventData } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { containRect, zoomPicture, type Pinch, type Rect, type Size } from './picture_zoom';

/** The most the picture can be zoomed over its fitted size. */
const MAX_ZOOM = 8;

/** Where the picture is drawn in a view of `view`'s size after `pinch` began on `start`. */
function viewerPicture(start: Rect, fitted: Rect, pinch: Pinch, view: Size): Rect {
  return zoomPicture(start, fitted, pinch, { minZoom: 1, maxZoom: MAX_ZOOM, area: { x: 0, y: 0, ...view } });
}

/** One network image over the whole screen: two fingers zoom it, one finger moves it; back leaves. */
export function ShowImagePage({ imagePath }: { imagePath: string }) {
  // A new address starts again from the fitted picture.
  return <ZoomableImage key={imagePath} imagePath={imagePath} />;
}

function ZoomableImage({ imagePath }: { imagePath: string }) {
  const [view, setView] = useState<Size | undefined>();
  const [pixels, setPixels] = useState<Size | undefined>();
  // The zoomed picture, for the fitted layout it was made on: a new view size starts again.
  const [zoomed, setZoomed] = useState<{ fitted: Rect; picture: Rect } | undefined>();

  // Until the picture's size is known it fills the view, drawn contained.
  const fitted = useMemo(() => view && (pixels ? containRect(view, pixels, 0) : { x: 0, y: 0, ...view }), [view, pixels]);
  const picture = fitted && (zoomed?.fitted === fitted ? zoomed.picture : fitted);

  // The gestures are made once; their callbacks read the latest layout through this ref.
  const latest = useRef({ view, fitted, picture });
  latest.current = { view, fitted, picture };
  const gesture = useMemo(() => {
    let start: { picture: Rect; pinch: Pinch } | undefined;
    const begin = (pinch: Pinch) => {
      const { picture: now } = latest.current;
      start = now && { picture: now, pinch };
    };
    const follow = (distance: number, mid: { x: number; y: number }) => {
      const { view: size, fitted: fit } = latest.current;
      if (!start || !size || !fit) return;
      const pinch = { startDistance: start.pinch.startDistance, startMid: start.pinch.startMid, distance, mid };
      setZoomed({ fitted: fit, picture: viewerPicture(start.picture, fit, pinch, size) });
    };
    // The pinch's scale stands for the finger distance; its focal point for their midpoint.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart((e) => begin({ startDistance: e.scale, startMid: { x: e.focalX, y: e.focalY }, distance: e.scale, mid: { x: e.focalX, y: e.focalY } }))
      .onUpdate((e) => follow(e.scale, { x: e.focalX, y: e.focalY }))
      .withTestId('show-image-pinch');
    // One finger only: a second one cancels the pan and the pinch takes over from where it left.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .maxPointers(1)
      .onStart((e) => begin({ startDistance: 1, startMid: { x: e.translationX, y: e.translationY }, distance: 1, mid: { x: e.translationX, y: e.translationY } }))
      .onUpdate((e) => follow(1, { x: e.translationX, y: e.translationY }))
      .withTestId('show-image-pan');
    return Gesture.Simultaneous(pinch, pan);
  }, []);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setView((size) => (size?.width === width && size.height === height ? size : { width, height }));
  };
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) {
      setPixels((size) => (size?.width === source.width && size.height === source.height ? size : { width: source.width, height: source.height }));
    }
  };

  return (
    <GestureDetector gesture={gesture}>
      <View testID="show-image-page" style={styles.page} onLayout={onLayout} collapsable={false}>
        {picture && (
          <Image
            testID="show-image-picture"
            source={imagePath === '' ? undefined : { uri: imagePath }}
            style={[styles.picture, { left: picture.x, top: picture.y, width: picture.width, height: picture.height }]}
            contentFit="contain"
            onLoad={onLoad}
          />
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  picture: { position: 'absolute' },
});
