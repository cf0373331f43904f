/*
 * Checks the colours, title, actions and back control of the title bar. The bar is put up as an
 * overlay dialog above a rendered router, so pressing its back control changes real navigation
 * state. Each test starts with a fresh router under fake timers and clears the overlay afterwards,
 * since the overlay is shared between tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { RoutePath } from '../../../route/route_paths';
import { renderRouterForTesting } from '../../../route/testing/render_router_for_testing';
import { Overlay } from '../../overlay/overlay';
import { NormalAppBar } from './normal_app_bar';

const white = 'rgba(255, 255, 255, 1)';
const dark = 'rgba(51, 51, 51, 1)';

describe('NormalAppBar', () => {
  // The fake clock goes in first, so that timers started while the router renders are under its
  // control too.
  beforeEach(() => {
    jest.useFakeTimers();
    renderRouterForTesting();
  });

  afterEach(() => {
    // Wrapped in `act` because the bar is still mounted and redraws when its dialog is removed.
    act(() => Overlay.reset());
    jest.useRealTimers();
  });

  // The bar is shown over the current page through the overlay, so its back control acts on the real router.
  function showBar(props: Partial<Parameters<typeof NormalAppBar>[0]>) {
    act(() => {
      Overlay.showDialog(() => <NormalAppBar title="关于我们" showBackButton {...props} />, { tag: 'bar' });
    });
  }

  it('is 0xFF960009 with a white bold 16 title when no colour is given', () => {
    showBar({});
    // 0xFF960009 read byte by byte: alpha FF is 1, red 96 is 150, green 00 is 0, blue 09 is 9.
    expect(screen.getByTestId('normal-app-bar')).toHaveStyle({ backgroundColor: 'rgba(150, 0, 9, 1)' });
    expect(screen.getByText('关于我们')).toHaveStyle({ color: white, fontWeight: '700', fontSize: 16 });
    expect(NormalAppBar.preferredHeight).toBe(56);
  });

  it('takes the given colour and shows the trailing actions', () => {
    showBar({ backgroundColor: 0xff4c67ef, actions: [<View key="a" testID="album-action" />] });
    expect(screen.getByTestId('normal-app-bar')).toHaveStyle({ backgroundColor: 'rgba(76, 103, 239, 1)' });
    expect(screen.getByTestId('album-action')).toBeTruthy();
  });

  it.each([
    // Every theme colour keeps the white title and arrow; a bar too light for white gets the dark ones.
    ['0xFF0196C1', 0xff0196c1, white],
    ['0xFF960009', 0xff960009, white],
    ['0xFF136BB5', 0xff136bb5, white],
    ['0xFF4C67EF', 0xff4c67ef, white],
    ['0xFFFFFFFF', 0xffffffff, dark],
    ['0xFFF5F5F5', 0xfff5f5f5, dark],
  ])('on a bar of %s draws its title and back arrow in the colour that reads on it', (_name, backgroundColor, expected) => {
    showBar({ backgroundColor });
    expect(screen.getByText('关于我们')).toHaveStyle({ color: expected });
    // Hidden elements are included so that the chevron is found even when it is kept from screen
    // readers; the button around it carries the label.
    expect(within(screen.getByTestId('normal-app-bar-back')).getByTestId('back-arrow-chevron', { includeHiddenElements: true })).toHaveStyle({ borderColor: expected });
  });

  it('takes a title size', () => {
    showBar({ titleSize: 18 });
    expect(screen.getByText('关于我们')).toHaveStyle({ fontSize: 18 });
  });

  it('pops the top page with its back control', async () => {
    // The push promise settles when the opened page closes. It is wrapped in an object because an
    // async function returning it directly would make `act` wait for a pop that comes later in
    // this test.
    const { result } = await act(async () => ({ result: MorvikRoute.push(RoutePath.myCollect) }));
    showBar({});
    // The opened page may have a bar of its own; the overlay's is drawn over it, last.
    act(() => fireEvent.press(screen.getAllByTestId('normal-app-bar-back').at(-1)!));
    // The page closed without handing back a result, and nothing is left above the first page.
    await expect(result).resolves.toBeUndefined();
    expect(MorvikRoute.canPop()).toBe(false);
  });

  it('has no tappable leading area without a back button', () => {
    showBar({ showBackButton: false });
    expect(screen.queryByTestId('normal-app-bar-back')).toBeNull();
    expect(within(screen.getByTestId('normal-app-bar')).queryAllByRole('button')).toHaveLength(0);
  });
});
