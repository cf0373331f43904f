/*
 * Shows a picture under a movable frame and ends by popping the route with the address of the
 * cropped file. The editor's layout and the picture's pixel size arrive separately; once both are
 * known they give the fitted rectangle from which the drawn picture and the starting frame derive.
 * A touch stores a snapshot of where it began, and each move computes a new frame or picture from
 * that snapshot. Confirming converts the frame to picture pixels, crops, and pops on success,
 * while a failure shows a snack bar and keeps the page open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { debugLog } from '../../../utils/logger';
import { dragFrame, fitPicture, frameBounds, framePixels, initialFrame, pinchOf, pinchPicture, type CropHandle, type Point, type Rect, type Size } from './crop_frame';
import { cropImageFile, pictureSize } from './crop_image_file';

const texts = {
  title: '裁剪图片',
  failed: '裁剪失败',
  error: '裁剪或保存时发生错误: ',
};

const SNACK_MS = 4000;
const HANDLE_LENGTH = 30;
const HANDLE_THICKNESS = 5;
const HANDLE_TOUCH = 44;
/**
 * The 'move' handle is left out because the frame's own view takes it.
 */
const corners: readonly Exclude<CropHandle, 'move'>[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** A one-finger drag of the frame or a corner, or a two-finger pinch of the picture. */
type Gesture =
  | { kind: 'drag'; handle: CropHandle; start: Rect; pageX: number; pageY: number }
  | { kind: 'pinch'; start: Rect; startDistance: number; startMid: Point };

export interface CropImagePageProps {
  /** The picture's address. */
  file: string;
  /** Width over height of the crop; 0 for a free crop. */
  aspectRatio: number;
}

/** The page's inputs from the extra object of its route: "file" and "aspectRatio" (0 when absent). */
export function cropRequestOf(extra: unknown): CropImagePageProps {
  // An extra that is no object, including null, is read as an empty one, so a push without inputs
  // gives an empty file and a free crop.
  const request = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const { file, aspectRatio } = request;
  // Wrong types fall back instead of throwing. A ratio of -2, NaN, Infinity or the text "1.5"
  // becomes 0, so later code can divide by any ratio that is not 0.
  return {
    file: typeof file === 'string' ? file : '',
    aspectRatio: typeof aspectRatio === 'number' && Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 0,
  };
}

/**
 * Anything can be thrown or rejected with, so a value that is no Error is turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Lets the user frame part of a picture and pops with the cropped PNG's address; back pops with nothing. */
export function CropImagePage({ file, aspectRatio }: CropImagePageProps) {
  const { top } = useSafeAreaInsets();
  // Undefined until the first layout event; until then nothing is fitted or drawn.
  const [editor, setEditor] = useState<Size | undefined>();
  const [pixels, setPixels] = useState<Size | undefined>();
  // The frame the user drew and the zoomed picture, for the fitted layout they were made on.
  const [drawn, setDrawn] = useState<{ fitted: Rect; frame: Rect } | undefined>();
  // Tagged with the fitted rectangle it was made on and compared by identity, so a new layout
  // drops an old zoom without an effect to clear it.
  const [zoomed, setZoomed] = useState<{ fitted: Rect; picture: Rect } | undefined>();
  // Undefined when no drag or pinch is under way, as when one finger lands beside the frame.
  const [gesture, setGesture] = useState<Gesture | undefined>();
  const editorRef = useRef<View>(null);
  // Touches come in page coordinates; the editor's rectangles are relative to the editor.
  const [editorOrigin, setEditorOrigin] = useState<Point>({ x: 0, y: 0 });
  const [snack, setSnack] = useState<string | undefined>();
  const snackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref, since it must block a second press at once; a state value would change only with the
  // next render.
  const busy = useRef(false);

  useEffect(() => {
    // Cleared by the cleanup, so a size that arrives after the file has changed or the page has
    // closed is ignored.
    let live = true;
    if (file !== '') {
      pictureSize(file)
        .then((size) => live && setPixels(size))
        .catch((error: unknown) => debugLog('CropImagePage', `picture size unknown: ${errorText(error)}`));
    }
    return () => {
      live = false;
    };
  }, [file]);
  // Stops the snack bar's timeout from setting state once the page is gone.
  useEffect(() => () => clearTimeout(snackTimer.current), []);

  // The memo is needed for more than speed: the identity of this object decides whether the drawn
  // frame and the zoom still count. A fresh object on each render would throw both away. A 1000 by
  // 800 picture in a 375 by 600 editor gives 335 by 268 at (20, 166).
  const fitted = useMemo(() => (editor && pixels ? fitPicture(editor, pixels) : undefined), [editor, pixels]);
  const picture = fitted && (zoomed?.fitted === fitted ? zoomed.picture : fitted);
  // Until the user drags, the frame is derived from the fitted picture and the ratio, so it
  // follows a new layout by itself.
  const frame = fitted && (drawn?.fitted === fitted ? drawn.frame : initialFrame(fitted, aspectRatio));
  // Clearing both states is enough, because the picture and the frame then fall back to the fitted
  // and starting rectangles.
  const reset = useCallback(() => {
    setDrawn(undefined);
    setZoomed(undefined);
  }, []);

  const showSnack = (text: string) => {
    // The timeout of an earlier message would otherwise hide the new one too soon.
    clearTimeout(snackTimer.current);
    setSnack(text);
    snackTimer.current = setTimeout(() => setSnack(undefined), SNACK_MS);
  };

  const cropAndSave = async () => {
    // Null means there is no frame yet, because the editor's layout or the picture's size is still
    // unknown.
    const rect = frame && picture && pixels ? framePixels(frame, picture, pixels) : null;
    // The whole picture would not keep a fixed ratio, so without a frame only a free crop goes on.
    if (rect === null && aspectRatio !== 0) return;
    if (busy.current) return;
    // Set before the first await, so no other press can get in between the check and the mark.
    busy.current = true;
    try {
      // A free crop keeps the frame the user drew; only with no frame is the whole picture kept.
      const cropped = await cropImageFile(file, rect);
      if (cropped === null) {
        showSnack(texts.failed);
        return;
      }
      // The address becomes the result of the push that opened this page. The pop runs in the next
      // animation frame, outside this try block.
      requestAnimationFrame(() => MorvikRoute.pop(cropped));
    } catch (error) {
      showSnack(`${texts.error}${errorText(error)}`);
    } finally {
      // Runs after the early return for null and after an error too, so the user can press confirm
      // again.
      busy.current = false;
    }
  };

  // An event without a touches list counts as having no fingers in it, which leads to the
  // one-finger path.
  const touchesOf = (event: GestureResponderEvent) => event.nativeEvent.touches ?? [];

  // Two fingers pinch the picture wherever they land; one finger drags what it landed on, if anything.
  const begin = (event: GestureResponderEvent, handle: CropHandle | undefined) => {
    const touches = touchesOf(event);
    if (touches.length >= 2 && picture) {
      const { distance, mid } = pinchOf(touches);
      // The picture's rectangle is relative to the editor, so the midpoint must be as well. With
      // the editor at y 80 on the page, a midpoint at page y 380 becomes 300.
      const startMid = { x: mid.x - editorOrigin.x, y: mid.y - editorOrigin.y };
      // Starts from the picture as drawn now, so a second pinch continues the zoom of the first.
      setGesture({ kind: 'pinch', start: picture, startDistance: distance, startMid });
    } else if (handle && frame) {
      // Page coordinates are kept as they are, since a drag uses only their differences and the
      // editor's origin cancels out.
      setGesture({ kind: 'drag', handle, start: frame, pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY });
    } else {
      setGesture(undefined);
    }
  };

  const move = (event: GestureResponderEvent, handle: CropHandle | undefined) => {
    const current = gesture;
    // A second finger down, or one of two lifted, starts the other kind of gesture from here.
    if ((touchesOf(event).length >= 2) !== (current?.kind === 'pinch')) {
      begin(event, handle);
      return;
    }
    if (!current || !fitted || !picture || !frame || !editor) return;
    if (current.kind === 'pinch') {
      const { distance, mid } = pinchOf(touchesOf(event));
      const now = { x: mid.x - editorOrigin.x, y: mid.y - editorOrigin.y };
      const pinch = { startDistance: current.startDistance, startMid: current.startMid, distance, mid: now };
      // The zoom is worked out from the picture at the start of the pinch, not from the last move,
      // so moves do not add up: fingers going from 100 to 200 apart double it however many events
      // lie between.
      setZoomed({ fitted, picture: pinchPicture(current.start, fitted, pinch, frame) });
      return;
    }
    const dx = event.nativeEvent.pageX - current.pageX;
    const dy = event.nativeEvent.pageY - current.pageY;
    // The bounds come from the picture as zoomed now, so a frame can grow beyond the fitted
    // picture once the zoomed one reaches further.
    setDrawn({ fitted, frame: dragFrame(current.start, current.handle, dx, dy, frameBounds(picture, editor), aspectRatio) });
  };

  // The editor, the frame and each corner get their own set of these handlers. The innermost view
  // under the finger is asked first and accepts, so a touch on a corner does not also move the
  // frame. Called without a handle, for the editor, it reacts to pinches only.
  const responder = (handle?: CropHandle) => ({
    onStartShouldSetResponder: () => true,
    // Refuses to hand the touch to another view that asks for it, so a drag is not cut off
    // halfway.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => begin(event, handle),
    onResponderMove: (event: GestureResponderEvent) => move(event, handle),
    onResponderRelease: () => setGesture(undefined),
  });

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    // Each layout event stores a new object, which yields a new fitted rectangle, so the user's
    // frame and zoom start over.
    setEditor({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
    // Layout gives a position relative to the parent only, while touches are in page coordinates,
    // so the place on the page is measured separately. If it cannot be measured, the last known
    // origin stays.
    editorRef.current?.measure?.((_x, _y, _width, _height, pageX, pageY) => {
      if (!Number.isFinite(pageX) || !Number.isFinite(pageY)) return;
      // Returning the same object when nothing moved lets React skip the update.
      setEditorOrigin((origin) => (origin.x === pageX && origin.y === pageY ? origin : { x: pageX, y: pageY }));
    });
  };

  // Later siblings lie on top: the picture, the dimming, the frame, then the corners, whose touch
  // areas overlap the frame's edge and must win there. The picture can be stretched to fill its
  // rectangle because that rectangle already has its proportions.
  return (
    <View style={styles.page} testID="crop-image-page">
      <View style={[styles.bar, { paddingTop: top }]}>
        <View style={styles.barRow}>
          <Pressable testID="crop-image-back" accessibilityRole="button" accessibilityLabel="返回" style={styles.barButton} onPress={() => MorvikRoute.pop()}>
            <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
          <Text style={styles.title}>{texts.title}</Text>
          <Pressable testID="crop-image-confirm" accessibilityRole="button" accessibilityLabel="完成" style={styles.barButton} onPress={() => void cropAndSave()}>
            <MaterialIcons name="check" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
      <View ref={editorRef} style={styles.editor} onLayout={onLayout} testID="crop-image-editor" {...responder()}>
        {picture && <Image source={{ uri: file }} style={[styles.absolute, rectStyle(picture)]} contentFit="fill" />}
        {frame && (
          <>
            <Dim frame={frame} editor={editor} />
            <View testID="crop-image-frame" style={[styles.absolute, styles.frame, rectStyle(frame)]} {...responder('move')} />
            {corners.map((corner) => (
              <Corner key={corner} corner={corner} frame={frame} handlers={responder(corner)} />
            ))}
          </>
        )}
        <Pressable testID="crop-image-reset" accessibilityRole="button" accessibilityLabel="重置" style={styles.fab} onPress={reset}>
          <MaterialIcons name="refresh" size={24} color="#FFFFFF" />
        </Pressable>
        {snack !== undefined && (
          <View style={styles.snack} testID="crop-image-snack">
            <Text style={styles.snackText}>{snack}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

function rectStyle(rect: Rect) {
  return { left: rect.x, top: rect.y, width: rect.width, height: rect.height };
}

/** Darkens the editor outside the frame. */
function Dim({ frame, editor }: { frame: Rect; editor: Size | undefined }) {
  if (!editor) return null;
  const bottom = frame.y + frame.height;
  // The upper and lower bands span the full width and the side bands only the frame's height. They
  // never overlap, which would show as darker patches since the colour is translucent. For a frame
  // of 335 by 268 at (20, 166) in a 375 by 600 editor they are 166 high above and below and 20
  // wide at each side.
  const bands: Rect[] = [
    { x: 0, y: 0, width: editor.width, height: frame.y },
    { x: 0, y: bottom, width: editor.width, height: Math.max(0, editor.height - bottom) },
    { x: 0, y: frame.y, width: frame.x, height: frame.height },
    { x: frame.x + frame.width, y: frame.y, width: Math.max(0, editor.width - frame.x - frame.width), height: frame.height },
  ];
  // The bands take no touches, so a pinch that begins on the dark area still reaches the editor.
  return (
    <>
      {bands.map((band, index) => (
        <View key={index} pointerEvents="none" style={[styles.absolute, styles.dim, rectStyle(band)]} />
      ))}
    </>
  );
}

/** An L-shaped corner handle, 30 by 5, with a larger touch area centred on the corner. */
function Corner({ corner, frame, handlers }: { corner: Exclude<CropHandle, 'move'>; frame: Rect; handlers: object }) {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const x = left ? frame.x : frame.x + frame.width;
  const y = top ? frame.y : frame.y + frame.height;
  const half = HANDLE_TOUCH / 2;
  // Positions are relative to the touch area, whose centre, 22, is the frame's corner. On the left
  // the arm runs from 22 to 52 and on the right from -8 to 22, so both point along the frame's
  // edge and stay within the frame. The arms reach past the 44-unit box, but only the box takes
  // touches.
  const edgeX = left ? half : half - HANDLE_LENGTH;
  const edgeY = top ? half : half - HANDLE_LENGTH;
  return (
    <View testID={`crop-image-${corner}`} style={[styles.absolute, { left: x - half, top: y - half, width: HANDLE_TOUCH, height: HANDLE_TOUCH }]} {...handlers}>
      <View pointerEvents="none" style={[styles.absolute, styles.handle, { left: edgeX, top: top ? half : half - HANDLE_THICKNESS, width: HANDLE_LENGTH, height: HANDLE_THICKNESS }]} />
      <View pointerEvents="none" style={[styles.absolute, styles.handle, { left: left ? half : half - HANDLE_THICKNESS, top: edgeY, width: HANDLE_THICKNESS, height: HANDLE_LENGTH }]} />
    </View>
  );
}

/**
 * The editor clips its content, because a zoomed picture can be much larger than the editor and
 * would otherwise cover the title bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#2196F3' },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
  editor: { flex: 1, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  frame: { borderWidth: 1, borderColor: '#FFFFFF' },
  handle: { backgroundColor: '#FFFFFF' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#2196F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#323232', paddingVertical: 14, paddingHorizontal: 16 },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
