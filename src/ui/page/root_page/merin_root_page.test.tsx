/*
 * Renders the merin root inside a safe area provider and drives it by pressing tabs, once with its
 * own pages and once with small replacements given by index. The assertions separate three states
 * of a page: shown, mounted but hidden, and not yet built. Default queries skip hidden elements,
 * so a kept page is found only with includeHiddenElements.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { MerinRootPage } from './merin_root_page';
import { useMerinRootTabs } from './merin_root_tabs';

/** What a tab page does with the root's selection, as the home's "更多>" does. */
function MoreButton() {
  // Printing the index shows whether this page receives the new selection after it has been
  // hidden.
  const tabs = useMerinRootTabs();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="更多" onPress={() => tabs?.setIndex(1)}>
      <Text>{`selected ${tabs?.index}`}</Text>
    </Pressable>
  );
}

describe('MerinRootPage', () => {
  beforeEach(async () => {
    await freshInstallForTesting();
    AppEnvironment.instance.appEnv = AppEnv.merin;
  });

  it('shows the five tabs in order, the centre one as a picture only, the home first, and keeps visited pages alive', async () => {
    render(
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <MerinRootPage />
      </SafeAreaProvider>,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['首页', '资讯', '服务中心', '应用', '我的']);
    // The name is an accessibility label alone; no text node carries it.
    expect(screen.queryByText('服务中心')).toBeNull();
    expect(tabs[0].props.accessibilityState).toEqual({ selected: true });
    // The label's style is an array of the shared style and the colour, hence the match on one
    // element.
    expect(screen.getByText('首页').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#0196C1' })]));
    expect(screen.getByText('资讯').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#878787' })]));

    // The home tab shows the home page of the dispatch.
    await waitFor(() => expect(screen.getByTestId('merin-home-page')).toBeTruthy());
    fireEvent.press(tabs[4]);
    expect(screen.getByTestId('merin-mine-page')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('tab')[0]);
    // The mine tab stays mounted, hidden.
    expect(screen.getByTestId('merin-mine-page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('merin-mine-page')).toBeNull();
    // The news tab was not pressed, so its page is absent even from the hidden tree.
    expect(screen.queryByTestId('merin-information-page', { includeHiddenElements: true })).toBeNull();
  });

  it('lets a tab page select another tab, which then keeps its page alive', () => {
    render(
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <MerinRootPage tabPages={{ 0: () => <MoreButton />, 1: () => <Text>news tab</Text> }} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('selected 0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    expect(screen.getAllByRole('tab')[1].props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('news tab')).toBeTruthy();
    // Page 0 is hidden by now, yet its text moved from 0 to 1: it stayed mounted and the context
    // still updates it.
    expect(screen.getByText('selected 1', { includeHiddenElements: true })).toBeTruthy();
  });
});
