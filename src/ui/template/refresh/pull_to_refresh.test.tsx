/*
 * Checks what the native wrapper puts on the scroll view it clones: the refresh control, the
 * bounce flag, the content style and the handler for a drag let go. The props are read from the
 * rendered list, and events are fired at it with made-up scroll positions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PullToRefreshScrollView } from './pull_to_refresh_scroll_view';

describe('pull to refresh on native', () => {
  it('hands the platform refresh control the state, the colour and the callback', () => {
    const pulls: string[] = [];
    const view = (refreshing: boolean) => (
      <PullToRefreshScrollView testID="list" refreshing={refreshing} onRefresh={() => pulls.push('pull')} color="#4C67EF">
        <Text>row</Text>
      </PullToRefreshScrollView>
    );
    render(view(false));
    // A function rather than a value, so that the props are looked up again after the rerender.
    const control = () => screen.getByTestId('list').props.refreshControl as { props: { refreshing: boolean; colors?: string[]; tintColor?: string } };
    expect(control().props).toMatchObject({ refreshing: false, colors: ['#4C67EF'], tintColor: '#4C67EF' });
    fireEvent(screen.getByTestId('list'), 'refresh');
    expect(pulls).toEqual(['pull']);

    screen.rerender(view(true));
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByText('row')).toBeTruthy();
  });

  it('lets a list that can always be pulled bounce, its content filling it', () => {
    render(
      <PullToRefreshScrollView testID="list" refreshing={false} onRefresh={() => undefined} alwaysPullable contentContainerStyle={{ padding: 4 }}>
        <Text>row</Text>
      </PullToRefreshScrollView>,
    );
    const list = screen.getByTestId('list');
    expect(list.props.alwaysBounceVertical).toBe(true);
    // The caller's padding is merged with the filling style instead of replacing it.
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toEqual({ flexGrow: 1, padding: 4 });
  });

  it('loads more when a drag is let go at the end of the list, not short of it', () => {
    const loads: number[] = [];
    render(
      <PullToRefreshScrollView testID="list" refreshing={false} onRefresh={() => undefined} onLoadMore={() => loads.push(1)}>
        <Text>row</Text>
      </PullToRefreshScrollView>,
    );
    // Only the offset varies. With a view of 600 and content of 1000, 300 ends at 900 and is short
    // of the end, 400 reaches it exactly, and 430 stands for a list bounced past it.
    const letGo = (y: number) =>
      fireEvent(screen.getByTestId('list'), 'scrollEndDrag', {
        nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 375, height: 600 }, contentSize: { width: 375, height: 1000 } },
      });
    letGo(300);
    expect(loads).toEqual([]);
    letGo(400);
    letGo(430);
    // Each release at the end loads again; nothing merges two in a row.
    expect(loads).toEqual([1, 1]);
    // Passing a load callback is enough to turn the bounce on, without `alwaysPullable`.
    expect(screen.getByTestId('list').props.alwaysBounceVertical).toBe(true);
  });
});
