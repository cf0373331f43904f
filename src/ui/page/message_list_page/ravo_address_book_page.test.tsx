/*
 * Exercises the address book by pressing what a user would press and comparing the pages it asks
 * to open. NavigateTool.pushToPage is replaced by a spy before each render, so nothing really
 * navigates and the recorded calls are the result. The opened helper reduces those calls to title,
 * path and sign-in flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ravoAppHost } from '../../../app_environment/ravo_settings';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { NavigateTool } from '../../../utils/navigate_tool';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { RavoAddressBookPage } from './ravo_address_book_page';

let pushToPage: jest.SpyInstance;

// The spy must be in place before a press, and the page needs SafeAreaProvider with fixed metrics
// because it reads the insets while rendering.
beforeEach(async () => {
  await freshInstallForTesting();
  pushToPage = jest.spyOn(NavigateTool, 'pushToPage').mockResolvedValue(undefined);
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <RavoAddressBookPage />
    </SafeAreaProvider>,
  );
  // The icon font's load settles.
  await act(async () => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Cuts the host off the front of each address by its length, so the expectations name paths alone
 * and hold for whatever host is configured.
 */
const opened = () => pushToPage.mock.calls.map(([title, url, options]: [string, string, { loginFree?: boolean }]) => [title, url.slice(ravoAppHost().length), options.loginFree]);

describe('RavoAddressBookPage', () => {
  it('searches in the chosen scope; the choice stays until changed', () => {
    const search = () => fireEvent.press(screen.getByText('请输入工号/姓名进行查找'));
    search();
    fireEvent.press(screen.getByTestId('ravo-address-book-scope'));
    // Items come in the order of the scopes, and the personal one is selected from the start.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityState.selected)).toEqual([true, false]);
    fireEvent.press(screen.getByRole('menuitem', { name: '常用/部门/院部' }));
    expect(screen.queryByRole('menu')).toBeNull();
    // Two searches in a row show that opening a search page does not reset the scope.
    search();
    search();
    fireEvent.press(screen.getByTestId('ravo-address-book-scope'));
    fireEvent.press(screen.getByRole('menuitem', { name: '个人通讯录' }));
    search();
    expect(opened()).toEqual([
      ['个人通讯录搜索', '/site/olvennPage/homeSearchmore?type=5', true],
      ['常用通讯录搜索', '/site/olvennPage/homeSearchmore?type=6', true],
      ['常用通讯录搜索', '/site/olvennPage/homeSearchmore?type=6', true],
      ['个人通讯录搜索', '/site/olvennPage/homeSearchmore?type=5', true],
    ]);
  });

  it('opens each directory card with its title, sign-in free', () => {
    // The three presses share one render, so the recorded order must match the order of the
    // titles.
    for (const title of ['常用电话', '联系部门', '联系院部']) fireEvent.press(screen.getByRole('button', { name: title }));
    expect(opened()).toEqual([
      ['常用电话', '/site/officeTel/homePage?id=1043&type=1', true],
      ['联系部门', '/site/officeTel/homePage?id=1044&type=1', true],
      ['联系院部', '/site/officeTel/homePage?id=1045&type=1', true],
    ]);
  });

  it('a tap beside the open menu closes it without a change', () => {
    fireEvent.press(screen.getByTestId('ravo-address-book-scope'));
    fireEvent.press(screen.getByTestId('ravo-address-book-menu-mask'));
    expect(screen.queryByRole('menu')).toBeNull();
    // The chooser's label is the current scope, which makes it the proof that the mask changed
    // nothing.
    expect(screen.getByTestId('ravo-address-book-scope').props.accessibilityLabel).toBe('个人通讯录');
  });
});
