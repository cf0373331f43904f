/*
 * Drives ShowImagePage inside GestureRootView with simulated pinch and pan events, and reads the
 * result from the picture's style. Layout comes first, because the picture is not drawn until the
 * view has a size; the load event then supplies the pixel size for the fit. The pan starts from
 * the rectangle the pinch left behind, so the two gestures must stay in this order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GestureRootView } from '../../template/gesture_root/gesture_root_view';
import { ShowImagePage } from './show_image_page';

describe('ShowImagePage on Android', () => {
  it('zooms with two fingers and moves with one under the native gesture root', async () => {
    render(
      <GestureRootView style={{ flex: 1 }}>
        <ShowImagePage imagePath="https://i.cn/a.png" />
      </GestureRootView>,
    );
    expect(Platform.OS).toBe('android');
    // A 600 by 600 picture on a 400 by 800 screen: fitted at (0, 200), 400 by 400.
    fireEvent(screen.getByTestId('show-image-page'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
    fireEvent(screen.getByTestId('show-image-picture'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 600, height: 600, mediaType: null } },
    });
    // The style is an array, so it is flattened, and just the four layout values are picked to
    // keep `position` out of the comparison.
    const drawn = () => {
      const { left, top, width, height } = StyleSheet.flatten(screen.getByTestId('show-image-picture').props.style);
      return { left, top, width, height };
    };

    // The first ACTIVE event starts the gesture and the second one updates it; without the second
    // the picture would not change.
    act(() =>
      fireGestureHandler(getByGestureTestId('show-image-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 200, focalY: 400 },
        { state: State.ACTIVE, scale: 1, focalX: 200, focalY: 400 },
        { state: State.ACTIVE, scale: 4, focalX: 200, focalY: 400 },
        { state: State.END, scale: 4, focalX: 200, focalY: 400 },
      ]),
    );
    // Left is 200 - 200 * 4 = -600 and top is 400 - (400 - 200) * 4 = -400.
    expect(drawn()).toEqual({ left: -600, top: -400, width: 1600, height: 1600 });

    act(() =>
      fireGestureHandler(getByGestureTestId('show-image-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: -1000, translationY: 100 },
        { state: State.END, translationX: -1000, translationY: 100 },
      ]),
    );
    // Left would be -600 - 1000 = -1600, but stops at 400 - 1600 = -1200, where the right edges
    // meet. Top is -400 + 100 = -300, within its range of -800 to 0.
    expect(drawn()).toEqual({ left: -1200, top: -300, width: 1600, height: 1600 });
    // The icon font's load settles.
    await act(async () => {});
  });
});
