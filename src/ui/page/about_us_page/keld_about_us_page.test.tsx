/*
 * Renders the about page through the edition dispatch with keld selected, and checks its texts and
 * the launch of the filing link against a fake platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { buildSettings } from '../../../app_environment/build_settings';
import type { FakePlatform } from '../../../platform/testing/fake_platform';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { keldAboutSettings } from '../root_page/keld_shell_settings';
import { AboutUsPage } from './about_us_page';

let platform: FakePlatform;

beforeEach(async () => {
  platform = await freshInstallForTesting();
  // Set before rendering, because AboutUsPage chooses its page by the running edition.
  AppEnvironment.instance.appEnv = AppEnv.keld;
});

describe('KeldAboutUsPage', () => {
  it('shows the version once known, and opens the filing registry outside the app', async () => {
    platform.urlLauncher.openable.add(keldAboutSettings.filingRegistryUrl);
    render(<AboutUsPage />);
    // The first render has only the label: the layout sets the version after awaiting the theme
    // colour.
    expect(screen.getByText('版本号：')).toBeTruthy();
    // An empty async act lets that pending work finish and its state updates apply.
    await act(async () => {});
    expect(screen.getByText(`版本号：${buildSettings().versionName}`)).toBeTruthy();
    expect(screen.getByText(keldAboutSettings.introduction)).toBeTruthy();
    expect(screen.getByText(keldAboutSettings.copyright)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: keldAboutSettings.filingLine }));
    });
    expect(platform.urlLauncher.launched).toEqual([keldAboutSettings.filingRegistryUrl]);
  });
});
