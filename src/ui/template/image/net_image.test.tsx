/*
 * Renders `NetImg` and two widgets, a button with a network picture and a cell, and checks the
 * styles and views that come out. No picture is really loaded: the tests fire the image's error
 * event themselves, which moves `NetImg` from loading to failed. The design window is set first
 * because sizes pass through the screen scaling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TopNetImageTextButton } from '../button/top_net_image_text_button';
import { CachePageCell } from '../cell/cache_page_cell';
import { registerAssetImages } from './asset_images';
import { NetImg, type NetImgProps } from './net_image';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';

/**
 * Tests spread this and override only what they examine. With both asset paths empty, a test that
 * needs a picture there has to register one and name it.
 */
const base: NetImgProps = { imageUrl: 'https://img.example/a.png', width: 40, height: 40, shapeType: 0, errorImage: '', fit: 'cover', placeholderImage: '' };

// Fixes the scale so that design units equal pixels: the default radius `w(10)` is expected as
// exactly 10 below.
beforeAll(setDesignWindowForTesting);

describe('NetImg', () => {
  // The oval's radius is half the shorter side: min(40, 40) / 2 = 20. An undefined radius falls
  // back to 10w, while a given one replaces it.
  it.each([
    ['a 10w rounded rectangle', 0, undefined, { overflow: 'hidden', borderRadius: 10 }],
    ['the given radius', 0, 4, { overflow: 'hidden', borderRadius: 4 }],
    ['an oval', 1, undefined, { overflow: 'hidden', borderRadius: 20 }],
  ])('with shape %s clips to it', (_, shapeType, radius, style) => {
    render(<NetImg {...base} shapeType={shapeType} radius={radius} />);
    expect(screen.getByTestId('net-img')).toHaveStyle(style as object);
  });

  it('with shape 2 is not clipped', () => {
    render(<NetImg {...base} shapeType={2} />);
    expect(screen.getByTestId('net-img')).not.toHaveStyle({ overflow: 'hidden' });
  });

  it('asks for images with the app agent and shows the placeholder, then the error image', () => {
    // Registered before rendering, since the paths are looked up during the render.
    registerAssetImages({ 'assets/test/placeholder.png': 1, 'assets/test/error.png': 2 });
    render(<NetImg {...base} placeholderImage="assets/test/placeholder.png" errorImage="assets/test/error.png" />);
    const image = screen.getByTestId('net-img-image');
    // The source reaches the native view as a list of one. The user agent's value is left open, as
    // it depends on whether the app environment exists.
    expect(image.props.source).toEqual([expect.objectContaining({ uri: base.imageUrl, headers: expect.objectContaining({ Accept: 'image/*' }) })]);
    expect(screen.getByTestId('net-img-placeholder')).toBeTruthy();
    // Runs `onError`, which sets the status to failed: the image and placeholder leave the tree
    // and the error asset takes their place.
    fireEvent(image, 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.queryByTestId('net-img-placeholder')).toBeNull();
    expect(screen.getByTestId('net-img-error')).toBeTruthy();
  });

  it('shows transparent boxes for empty placeholder and error paths', () => {
    render(<NetImg {...base} />);
    // An empty path gives a plain view, which has no `source`, instead of an image.
    expect(screen.getByTestId('net-img-placeholder').props.source).toBeUndefined();
    fireEvent(screen.getByTestId('net-img-image'), 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.getByTestId('net-img-error').props.source).toBeUndefined();
  });
});

describe('TopNetImageTextButton', () => {
  it('wraps its label without a line limit and runs onTap on a tap anywhere', () => {
    const onTap = jest.fn();
    render(
      <TopNetImageTextButton
        imageUrl="https://img.example/icon.png"
        placeholderImage=""
        errorImage=""
        imageWidth={30}
        imageHeight={30}
        text="个人数据"
        textColor={0xffffffff}
        fontSize={14}
        fontWeight="400"
        backgroundColor={0x00ffffff}
        spacing={4}
        fit="fill"
        onTap={onTap}
      />,
    );
    expect(screen.getByText('个人数据').props.numberOfLines).toBeUndefined();
    // The colour number 0xffffffff becomes opaque white, and `spacing` becomes the label's top
    // margin.
    expect(screen.getByText('个人数据')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)', fontSize: 14, marginTop: 4 });
    // Only shape 2 leaves out `overflow`, so this shows that the button asks for an unclipped
    // picture.
    expect(screen.getByTestId('net-img')).not.toHaveStyle({ overflow: 'hidden' });
    fireEvent.press(screen.getByTestId('top-net-image-text-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CachePageCell', () => {
  it('shows the title over the size text', () => {
    render(<CachePageCell icon="assets/keld/images/check_box_selected.png" title="图片缓存" subtitle="1.2MB" />);
    expect(screen.getByText('图片缓存')).toHaveStyle({ color: '#111111', fontSize: 17 });
    expect(screen.getByText('1.2MB')).toHaveStyle({ color: '#9F9F9F', fontSize: 14 });
  });
});
