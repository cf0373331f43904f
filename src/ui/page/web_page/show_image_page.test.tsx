/*
 * Exercises ShowImagePage through its route and on its own, with simulated layout, load, error and
 * gesture events in place of a real screen and network. The helpers share the rendered screen:
 * laidOut must run before drawn, pinch or pan can give a meaningful result, since it supplies both
 * the view size and the pixel size. Each gesture continues from the rectangle the previous one
 * left, so the expected numbers depend on the order of calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { RoutePath } from '../../../route/route_paths';
import { renderRouterForTesting } from '../../../route/testing/render_router_for_testing';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { ShowImagePage } from './show_image_page';

// A 1000 by 500 picture on a 400 by 800 screen: fitted at (0, 300), 400 by 200.
function laidOut() {
  // Layout goes first: the picture element does not exist until the view has a size, and the load
  // event below needs it.
  fireEvent(screen.getByTestId('show-image-page'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  fireEvent(screen.getByTestId('show-image-picture'), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: '', width: 1000, height: 500, mediaType: null } },
  });
}

function drawn() {
  const { left, top, width, height } = StyleSheet.flatten(screen.getByTestId('show-image-picture').props.style);
  return { left, top, width, height };
}

/** Two fingers around (x, y) spreading to `scale` times their distance. */
function pinch(scale: number, x: number, y: number) {
  // The gesture callbacks set React state, so they run inside act and the new style is in place
  // when drawn reads it.
  act(() =>
    fireGestureHandler(getByGestureTestId('show-image-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: x, focalY: y },
      { state: State.ACTIVE, scale: 1, focalX: x, focalY: y },
      { state: State.ACTIVE, scale, focalX: x, focalY: y },
      { state: State.END, scale, focalX: x, focalY: y },
    ]),
  );
}

/**
 * The offsets are totals since the finger went down, not steps, matching how the page measures a
 * move from its start.
 */
function pan(dx: number, dy: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('show-image-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]),
  );
}

describe('ShowImagePage', () => {
  it('opens fitted from its route, zooms about the fingers and pans only as far as the edges', async () => {
    await freshInstallForTesting();
    renderRouterForTesting();
    // The page's opening slide ends on a timer: it runs out inside act, so the stack settles before the checks.
    jest.useFakeTimers();
    // The push is not awaited, only started; its result is not needed here.
    await act(async () => {
      void MorvikRoute.push(RoutePath.showImage, { imagePath: 'https://i.cn/a.png' });
    });
    act(() => jest.runAllTimers());
    // Real timers return before the gestures and checks, once the slide has run out.
    jest.useRealTimers();
    laidOut();
    expect(screen.getByTestId('show-image-picture').props.source).toEqual([expect.objectContaining({ uri: 'https://i.cn/a.png' })]);
    expect(drawn()).toEqual({ left: 0, top: 300, width: 400, height: 200 });

    pinch(2, 300, 400);
    // Left is 300 - 300 * 2 = -300. The height of 400 is still less than the screen's 800, so top
    // is (800 - 400) / 2 = 200 wherever the fingers are.
    expect(drawn()).toEqual({ left: -300, top: 200, width: 800, height: 400 });

    // Sideways until the left edge meets the screen's; up and down it stays centred.
    pan(400, 250);
    // Left would be -300 + 400 = 100 and is held at 0; the 250 downwards has no effect.
    expect(drawn()).toEqual({ left: 0, top: 200, width: 800, height: 400 });

    // Twice the fitted size times 0.1 is 0.2, which is raised to the least zoom of 1, so the
    // fitted rectangle returns exactly.
    pinch(0.1, 200, 400);
    expect(drawn()).toEqual({ left: 0, top: 300, width: 400, height: 200 });
  });

  it.each([
    ['no address', '', false],
    ['a picture that fails to load', 'https://i.cn/missing.png', true],
  ])('says in words that %s cannot be shown, with the close control', (_name, imagePath, loads) => {
    render(<ShowImagePage imagePath={imagePath} />);
    fireEvent(screen.getByTestId('show-image-page'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
    // Without an address the page has failed from its first render, so there is no picture element
    // to send an error to.
    if (loads) {
      expect(screen.queryByText('图片加载失败')).toBeNull();
      fireEvent(screen.getByTestId('show-image-picture'), 'error', { nativeEvent: { error: 'not found' } });
    }
    expect(screen.getByTestId('show-image-failed')).toHaveTextContent(/图片加载失败/);
    // The message replaces the picture instead of lying over it.
    expect(screen.queryByTestId('show-image-picture')).toBeNull();
    expect(screen.getByRole('button', { name: '关闭' })).toBeOnTheScreen();
  });

  it('starts again from the fitted picture when the address or the screen changes', () => {
    const { rerender } = render(<ShowImagePage imagePath="https://i.cn/a.png" />);
    laidOut();
    pinch(3, 200, 400);
    expect(drawn().width).toBe(1200);

    rerender(<ShowImagePage imagePath="https://i.cn/b.png" />);
    // The new address is the component's key, so its layout and pixel size are gone and both
    // events must be sent again.
    laidOut();
    expect(drawn()).toEqual({ left: 0, top: 300, width: 400, height: 200 });

    pinch(3, 200, 400);
    // The address is unchanged here, so the known pixel size is kept and a layout event alone is
    // enough to refit.
    fireEvent(screen.getByTestId('show-image-page'), 'layout', { nativeEvent: { layout: { width: 800, height: 400 } } });
    // The scale is min(800 / 1000, 400 / 500) = 0.8, which fills the turned screen exactly.
    expect(drawn()).toEqual({ left: 0, top: 0, width: 800, height: 400 });
  });
});
