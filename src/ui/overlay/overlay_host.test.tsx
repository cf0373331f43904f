/*
 * Drives the overlay through its public calls and checks what the host draws. The first group
 * mounts the host over plain text, where no page stack exists and dialogs belong to no page; the
 * second mounts the whole router, so that pushes and pops decide which dialogs show. Both share
 * the module-level overlay store, which is why it is reset before each test, and fake timers,
 * which let toast lifetimes be stepped exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { MorvikRoute } from '../../morvik_route_manager/morvik_route';
import { RoutePath } from '../../route/route_paths';
import { pressBackForTesting } from '../../route/testing/back_handler_for_testing';
import { renderRouterForTesting } from '../../route/testing/render_router_for_testing';
import { ravoCenterToast, toast } from '../../utils/toast';
import { Overlay, toastDurationMs } from './overlay';
import { OverlayHost } from './overlay_host';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../../route/testing/back_handler_for_testing'));

const show = (text: string, options?: Parameters<typeof Overlay.showDialog>[1]) =>
  act(() => {
    // The store changes outside any React event; act makes the host redraw before the next
    // assertion.
    Overlay.showDialog(() => <Text>{text}</Text>, options);
  });

describe('OverlayHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears dialogs, loading and toast left by the previous test, but not the store's page stack.
    Overlay.reset();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  describe('over a plain page', () => {
    beforeEach(() => {
      render(
        <OverlayHost>
          <Text>page</Text>
        </OverlayHost>,
      );
    });

    it('by default dims the screen and closes a dialog on a tap outside or on back', () => {
      show('first');
      // 0x75 is 117, and 117 / 255 gives 0.459.
      expect(screen.getByTestId('overlay-mask')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.459)' });
      // The dimmed area is a button named for what it does.
      fireEvent.press(screen.getByRole('button', { name: '关闭' }));
      expect(screen.queryByText('first')).toBeNull();

      show('second');
      act(() => {
        expect(pressBackForTesting()).toBe(true);
      });
      expect(screen.queryByText('second')).toBeNull();
    });

    it('keeps a dialog that does not close on tap or back, and takes the back key', () => {
      show('sticky', { dismissOnTapOutside: false, dismissOnBack: false });
      // Readers skip a mask that does nothing; a tap on it still lands there.
      expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
      fireEvent.press(screen.getByTestId('overlay-mask', { includeHiddenElements: true }));
      act(() => {
        // True although the dialog stays: the press is consumed here and goes no further to the
        // page below.
        expect(pressBackForTesting()).toBe(true);
      });
      expect(screen.getByText('sticky')).toBeTruthy();
    });

    it('closes dialogs by tag; a dialog with a shown tag replaces it', () => {
      show('a', { tag: 'PatternLockPage' });
      show('b', { tag: 'other' });
      show('a2', { tag: 'PatternLockPage' });
      // Text queries match the whole string, so "a2" on screen does not count as "a".
      expect(screen.queryByText('a')).toBeNull();
      act(() => Overlay.dismissDialog('PatternLockPage'));
      expect(screen.queryByText('a2')).toBeNull();
      expect(screen.getByText('b')).toBeTruthy();
      expect(Overlay.isShown('other')).toBe(true);
    });

    it('shows a loading overlay until it is closed; the back key closes it', () => {
      act(() => Overlay.showLoading('下载中...'));
      expect(screen.getByText('下载中...')).toBeTruthy();
      act(() => {
        pressBackForTesting();
      });
      expect(screen.queryByTestId('overlay-loading')).toBeNull();
    });

    it('shows a toast briefly; a newer one replaces it', () => {
      act(() => toast('one'));
      act(() => toast('two'));
      expect(screen.queryByText('one')).toBeNull();
      expect(screen.getByText('two')).toBeTruthy();
      // Advancing by the exact duration also fires the timer due at its last millisecond.
      act(() => jest.advanceTimersByTime(toastDurationMs));
      expect(screen.queryByTestId('overlay-toast')).toBeNull();
    });

    it('gives each centre toast its own entry for two seconds, in the centre look', () => {
      act(() => ravoCenterToast('收藏成功'));
      // Half steps make the two lifetimes overlap: the first toast runs from 0 to 2000 ms, the
      // second from 1000 to 3000 ms. Both show at 1000, only the second at 2000, and none at 3000.
      act(() => jest.advanceTimersByTime(toastDurationMs / 2));
      act(() => ravoCenterToast('取消成功'));
      expect(screen.getAllByTestId('overlay-center-toast')).toHaveLength(2);
      expect(screen.getByText('收藏成功')).toHaveStyle({ color: '#FFFFFF', backgroundColor: 'rgba(0, 0, 0, 0.87)', borderRadius: 8, paddingHorizontal: 28, paddingVertical: 14 });
      act(() => jest.advanceTimersByTime(toastDurationMs / 2));
      expect(screen.queryByText('收藏成功')).toBeNull();
      expect(screen.getByText('取消成功')).toBeTruthy();
      act(() => jest.advanceTimersByTime(toastDurationMs / 2));
      expect(screen.queryByTestId('overlay-center-toast')).toBeNull();
    });

    it('lifts a dialog above the keyboard while the keyboard overlaps it', async () => {
      show('with a field');
      const content = screen.getByTestId('overlay-dialog-content');
      await act(async () => {
        // No native layout happens under Jest, so the test supplies the content's box, whose
        // bottom edge is at 812.
        fireEvent(content, 'layout', { persist() {}, nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } });
      });
      await act(async () => {
        // The keyboard's top edge at 512 overlaps the box by 812 - 512 = 300, the padding expected
        // below; on hiding, the edge is back at 812 and the overlap is 0.
        DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { screenX: 0, screenY: 512, width: 375, height: 300 } });
      });
      expect(screen.getByTestId('overlay-dialog-content')).toHaveStyle({ paddingBottom: 300 });
      await act(async () => {
        DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { screenX: 0, screenY: 812, width: 375, height: 0 } });
      });
      expect(screen.getByTestId('overlay-dialog-content')).toHaveStyle({ paddingBottom: 0 });
    });

    it('lets the back key through when nothing is shown', () => {
      expect(pressBackForTesting()).toBe(false);
    });
  });

  describe('with pages', () => {
    it('hides a dialog while its page is covered and drops it when its page closes', async () => {
      renderRouterForTesting();
      await act(async () => {
        void MorvikRoute.push(RoutePath.setting);
      });
      // Shown only after the push has settled, because showDialog binds the dialog to whichever
      // page is on top of the stack at that moment.
      show('on setting', { tag: 'setting-dialog' });
      await act(async () => {
        void MorvikRoute.push(RoutePath.aboutUs);
      });
      // Only hidden: the dialog stays in the store, but its page key no longer matches the top of
      // the stack.
      expect(screen.queryByText('on setting')).toBeNull();
      act(() => MorvikRoute.pop());
      expect(screen.getByText('on setting')).toBeTruthy();
      act(() => MorvikRoute.pop());
      expect(screen.queryByText('on setting')).toBeNull();
      // The missing text alone could also mean a covered page; isShown looks through the store
      // regardless of page, so false proves that the dialog was removed with its page.
      expect(Overlay.isShown('setting-dialog')).toBe(false);
    });
  });
});
