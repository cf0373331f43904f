/*
 * Checks the native pull wrapper by replaying a pan on a rendered scroll view and collecting the
 * end-pull steps it reports. The list's extent comes from layout, content-size and scroll events,
 * so a test has to position the list before it drags; otherwise the edge check works on stale
 * sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { EndPull } from './pull_to_refresh_props';
import { PullToRefreshScrollView } from './pull_to_refresh_scroll_view';

// The phone form: the platform's refresh control, and a pan beside the list for a pull past its end
// (an Android list stops at its end, so its scroll position cannot tell the pull).
describe('pull to refresh on the phone', () => {
  function list(onEndPull?: (pull: EndPull) => void) {
    const refreshes: number[] = [];
    render(
      <PullToRefreshScrollView testID="list" refreshing={false} onRefresh={() => refreshes.push(1)} onEndPull={onEndPull}>
        <Text>row</Text>
      </PullToRefreshScrollView>,
    );
    return refreshes;
  }
  // The view is 600 high and the content 1000, so an offset of 400 shows the last pixel.
  const scrollTo = (y: number) => {
    const view = screen.getByTestId('list');
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    fireEvent(view, 'contentSizeChange', 375, 1000);
    fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 375, height: 600 }, contentSize: { width: 375, height: 1000 } } });
  };
  // The first position only begins the pan; each later one is an active update, and the final
  // state lets the finger go.
  const drag = (...ys: number[]) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('pull-to-refresh-end-pull'), [
        { state: State.BEGAN, absoluteY: ys[0] },
        ...ys.slice(1).map((absoluteY) => ({ state: State.ACTIVE, absoluteY })),
        { state: State.END },
      ]),
    );

  it('refreshes through the platform control', () => {
    const refreshes = list();
    fireEvent(screen.getByTestId('list'), 'refresh');
    expect(refreshes).toEqual([1]);
  });

  it('follows a finger pulling up past the end, and ends the pull when let go', () => {
    const pulls: EndPull[] = [];
    list((p) => pulls.push(p));
    scrollTo(400);
    // The start shifts from 700 to 694, so the three moves report distances 2, 47 and 97.
    drag(700, 690, 600, 500);
    expect(pulls.length).toBeGreaterThan(1);
    // The last report is the release, which goes back to 0 and would break the rising order.
    const moving = pulls.slice(0, -1);
    expect(moving.every((p) => !p.done && p.distance > 0)).toBe(true);
    expect(moving.map((p) => p.distance)).toEqual([...moving.map((p) => p.distance)].sort((a, b) => a - b));
    expect(pulls.at(-1)).toEqual({ distance: 0, done: true });
  });

  it('reports nothing for a drag short of the end', () => {
    const pulls: EndPull[] = [];
    list((p) => pulls.push(p));
    scrollTo(100);
    // 100 + 600 is short of 1000, and no scroll event arrives during the drag, so the pull never
    // starts.
    drag(700, 690, 600, 500);
    expect(pulls).toEqual([]);
  });
});
