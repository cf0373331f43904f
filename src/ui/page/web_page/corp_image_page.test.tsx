/*
 * Drives the cropping page through the real router while the picture's size and the encoding come
 * from mocks. Each case pushes the route, usually reports a layout, sends touch events and presses
 * confirm or back. It then checks the pixel rectangle handed to the mocked crop, or what the
 * promise of the push settles to. The expected numbers all rest on one set-up, a 1000 by 800
 * picture in a 375 by 600 editor, so one picture pixel is 0.335 points.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { RoutePath } from '../../../route/route_paths';
import { renderRouterForTesting } from '../../../route/testing/render_router_for_testing';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { cropImageFile, pictureSize } from './crop_image_file';

// Encoding needs the platform's image codec; the page's own logic is what is tested here.
jest.mock('./crop_image_file', () => ({
  pictureSize: jest.fn(),
  cropImageFile: jest.fn(),
}));

const crop = jest.mocked(cropImageFile);
const size = jest.mocked(pictureSize);
const SOURCE = 'file:///cache/gallery/picked.jpg';
const RESULT = 'file:///cache/4a7c.png';

describe('CropImagePage', () => {
  beforeEach(async () => {
    // The page pops inside an animation frame and hides its snack bar with a timeout, so the tests
    // have to decide when such callbacks run.
    jest.useFakeTimers();
    await freshInstallForTesting();
    // The reset drops the results and calls of the test before, such as a rejected crop, and then
    // the default success is put back.
    size.mockReset().mockResolvedValue({ width: 1000, height: 800 });
    crop.mockReset().mockResolvedValue(RESULT);
  });

  afterEach(() => jest.useRealTimers());

  // The editor is 375 by 600, so the picture is drawn at (20, 166), 335 by 268.
  async function open(extra: unknown, layout = true): Promise<{ result: Promise<unknown> }> {
    // The push promise settles only when the page pops, so it must not be awaited here. It is
    // returned inside an object because an async function that returned the bare promise would
    // wait for it.
    renderRouterForTesting();
    let result!: Promise<unknown>;
    await act(async () => {
      result = MorvikRoute.push(RoutePath.cropImage, undefined, extra);
    });
    expect(screen.getByText('裁剪图片')).toBeTruthy();
    // The layout event is sent by hand; without it the page knows no editor size and draws no
    // frame.
    if (layout) fireEvent(screen.getByTestId('crop-image-editor'), 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } });
    return { result };
  }

  function dragBy(testID: string, dx: number, dy: number) {
    // The events carry no touches list, which the page counts as fewer than two fingers, so this
    // is a drag. The page measures from the grant, which makes dx and dy the whole offset.
    const target = screen.getByTestId(testID);
    fireEvent(target, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 100 } });
    fireEvent(target, 'responderMove', { nativeEvent: { pageX: 100 + dx, pageY: 100 + dy } });
    fireEvent(target, 'responderRelease', { nativeEvent: { pageX: 100 + dx, pageY: 100 + dy } });
  }

  async function confirm() {
    // The first act lets the mocked crop settle, which schedules the pop; the second runs that
    // scheduled frame. The order matters, since before the crop settles there is no pop to run.
    await act(async () => fireEvent.press(screen.getByTestId('crop-image-confirm')));
    await act(async () => jest.runOnlyPendingTimers());
  }

  // Points divided by 0.335 give pixels: 33.5 becomes 100 and 26.8 becomes 80. At 3:2 the frame is
  // 335 by 223.33, 22.33 below the picture's top, hence 67 and 667. Dragged down by 100 it stops
  // 44.67 below the top, hence 133.
  it.each([
    ['free, untouched: the whole picture', 0, undefined, { originX: 0, originY: 0, width: 1000, height: 800 }],
    ['free, with a drawn frame: that frame', 0, ['crop-image-topLeft', 33.5, 26.8], { originX: 100, originY: 80, width: 900, height: 720 }],
    ['3:2, untouched: the centred frame', 1.5, undefined, { originX: 0, originY: 67, width: 1000, height: 667 }],
    ['3:2, moved down: the lower part', 1.5, ['crop-image-frame', 0, 100], { originX: 0, originY: 133, width: 1000, height: 667 }],
  ] as const)('%s', async (_name, aspectRatio, drag, rect) => {
    const { result } = await open({ file: SOURCE, aspectRatio });
    if (drag) dragBy(drag[0], drag[1], drag[2]);
    await confirm();
    expect(crop).toHaveBeenCalledWith(SOURCE, rect);
    await expect(result).resolves.toBe(RESULT);
  });

  it('the reset button brings back the starting frame', async () => {
    await open({ file: SOURCE, aspectRatio: 0 });
    // Left in place, this drag would give a frame of 235 by 168, about 701 by 501 pixels, so the
    // full rectangle below proves the reset.
    dragBy('crop-image-bottomRight', -100, -100);
    fireEvent.press(screen.getByTestId('crop-image-reset'));
    await confirm();
    expect(crop).toHaveBeenCalledWith(SOURCE, { originX: 0, originY: 0, width: 1000, height: 800 });
  });

  // Two fingers around the picture's centre (187.5, 300) spread from 100 to 200 apart: twice the zoom.
  function pinchOut(testID: string) {
    const target = screen.getByTestId(testID);
    const touches = (half: number) => [
      { pageX: 187.5 - half, pageY: 300 },
      { pageX: 187.5 + half, pageY: 300 },
    ];
    // The grant has one finger, as when fingers land one after the other. The first move brings
    // the second finger and only starts the pinch at distance 100; the next move, at 200, does the
    // zooming.
    fireEvent(target, 'responderGrant', { nativeEvent: { pageX: 137.5, pageY: 300, touches: touches(50).slice(0, 1) } });
    fireEvent(target, 'responderMove', { nativeEvent: { pageX: 137.5, pageY: 300, touches: touches(50) } });
    fireEvent(target, 'responderMove', { nativeEvent: { pageX: 87.5, pageY: 300, touches: touches(100) } });
    fireEvent(target, 'responderRelease', { nativeEvent: { pageX: 87.5, pageY: 300, touches: [] } });
  }

  it.each([
    ['on the frame', 'crop-image-frame'],
    ['around it', 'crop-image-editor'],
  ])('a pinch %s zooms the picture under the frame: the frame takes in less of it', async (_name, testID) => {
    await open({ file: SOURCE, aspectRatio: 0 });
    pinchOut(testID);
    await confirm();
    // The picture is now 670 by 536 at (-147.5, 32), about 1.49 pixels a point. The unchanged
    // frame at (20, 166) starts 167.5 and 134 points inside it, which gives 250 and 200.
    expect(crop).toHaveBeenCalledWith(SOURCE, { originX: 250, originY: 200, width: 500, height: 400 });
  });

  it.each([
    // The picture now spans y 32 to 568 at 1.49 pixels a point: the frame's top stops at y 32.
    ['the frame can grow over the zoomed picture, up to the editor less its inset', () => dragBy('crop-image-topLeft', 0, -500), { originX: 250, originY: 0, width: 500, height: 600 }],
    ['reset brings back the fitted picture and the starting frame', () => fireEvent.press(screen.getByTestId('crop-image-reset')), { originX: 0, originY: 0, width: 1000, height: 800 }],
  ])('once zoomed, %s', async (_name, step, rect) => {
    await open({ file: SOURCE, aspectRatio: 0 });
    pinchOut('crop-image-frame');
    step();
    await confirm();
    expect(crop).toHaveBeenCalledWith(SOURCE, rect);
  });

  it.each([
    ['with a fixed ratio nothing happens', 1.5, undefined],
    ['free: the whole picture', 0, null],
  ])('before the picture is laid out, %s', async (_name, aspectRatio, rect) => {
    // With no layout there is no frame to convert. A fixed ratio cannot be met then, so confirm
    // does nothing, while a free crop passes null for the whole picture.
    await open({ file: SOURCE, aspectRatio }, false);
    await confirm();
    if (rect === undefined) expect(crop).not.toHaveBeenCalled();
    else expect(crop).toHaveBeenCalledWith(SOURCE, rect);
  });

  it.each([
    ['nothing encoded', () => crop.mockResolvedValue(null), '裁剪失败'],
    ['a failure', () => crop.mockRejectedValue(new Error('disk full')), '裁剪或保存时发生错误: disk full'],
  ])('%s shows a snack bar and stays', async (_name, arrange, text) => {
    arrange();
    await open({ file: SOURCE, aspectRatio: 0 });
    // Pressed directly, not through confirm(), because running the pending timers would also fire
    // the timeout that hides the snack bar.
    await act(async () => fireEvent.press(screen.getByTestId('crop-image-confirm')));
    expect(screen.getByTestId('crop-image-snack')).toHaveTextContent(text);
    expect(screen.getByTestId('crop-image-page')).toBeTruthy();
  });

  it('back pops with nothing', async () => {
    const { result } = await open({ file: SOURCE });
    // Back pops within the press itself, so no timers need to be run. The extra object has no
    // aspectRatio here, which the page takes as 0.
    await act(async () => fireEvent.press(screen.getByTestId('crop-image-back')));
    await expect(result).resolves.toBeUndefined();
    expect(crop).not.toHaveBeenCalled();
  });
});
