/*
 * Checks that the portal address keeps only the scheme, host and port of the configured back end,
 * and that page addresses are built on it.
 */
import { buildSettings, setBuildSettingsForTesting } from '../../../app_environment/build_settings';
import { tolvaPortalAddress, tolvaShellSettings } from './tolva_shell_settings';

describe('tolvaPortalAddress', () => {
  // Each case overrides only baseUrl on this copy; the override is removed afterwards.
  const original = buildSettings();
  afterEach(() => setBuildSettingsForTesting(undefined));

  // In the second row matching stops at the slash after 8080.
  it.each([
    ['https://portal.example.edu/api/', 'https://portal.example.edu'],
    ['http://10.0.2.2:8080/gateway?x=1', 'http://10.0.2.2:8080'],
    ['https://portal.example.edu', 'https://portal.example.edu'],
  ])('of the back end %s is %s, so portal pages never carry its path', (baseUrl, portal) => {
    setBuildSettingsForTesting({ ...original, baseUrl });
    expect(tolvaPortalAddress()).toBe(portal);
    expect(tolvaShellSettings.privacyPolicyUrl()).toBe(`${portal}/home/doc?id=privacy_policy`);
  });
});
