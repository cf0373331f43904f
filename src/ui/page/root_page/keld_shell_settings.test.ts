/*
 * Swaps the build settings' base address for each row, then reads the shell page addresses and
 * checks that they are rebuilt on it without a doubled or missing slash.
 */
import { buildSettings, setBuildSettingsForTesting } from '../../../app_environment/build_settings';
import { keldPortalAddress, keldShellSettings } from './keld_shell_settings';

describe('keld shell settings', () => {
  const original = buildSettings();
  afterEach(() => setBuildSettingsForTesting(undefined));

  it.each([
    ['https://portal.keld.example.edu', 'https://portal.keld.example.edu'],
    ['https://portal.keld.example.edu/', 'https://portal.keld.example.edu'],
    ['http://10.0.2.2:8080/gateway', 'http://10.0.2.2:8080/gateway'],
  ])('put the base address %s in front of their paths', (baseUrl, root) => {
    // The addresses are built on each call, so settings replaced after the import still reach
    // them.
    setBuildSettingsForTesting({ ...original, baseUrl });
    expect(keldShellSettings.privacyPolicyUrl()).toBe(`${root}/site/material/blankdetail?id=1890`);
    expect(keldShellSettings.passwordResetUrl()).toBe(`${root}/site/password/#/reset/index`);
    expect(keldShellSettings.aiAssistantUrl()).toBe(`${root}/aiqah5/#/accessLogin?clientid=aiapp`);
    // A path without a leading slash gets one.
    expect(keldPortalAddress('upload/a.png')).toBe(`${root}/upload/a.png`);
    expect(keldPortalAddress('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
  });
});
