/*
 * Checks how the merin addresses follow from build settings, which come from the real loader fed
 * with an environment map. Each case installs its settings as the module-wide override and then
 * calls the address functions; the override is cleared afterwards, so no case leaves its build to
 * the next.
 */
import { loadBuildSettings } from '../../config/build_settings';
import { MERIN_DEV_VPN_SEGMENT } from '../../config/merin_web_vpn';
import { setBuildSettingsForTesting } from './build_settings';
import { merinAppHost, merinPersonalCentreUrl, merinScheduleUrl } from './merin_settings';

describe('merin settings', () => {
  afterEach(() => setBuildSettingsForTesting(undefined));
  const use = (env: Record<string, string>) =>
    setBuildSettingsForTesting(loadBuildSettings({ APP_EDITION: 'merin', APP_SETTINGS_FILE: '/nonexistent/local.json', ...env }));

  it('takes the app host from the base address and the web-VPN addresses from the build', () => {
    use({
      APP_BASE_URL: 'https://portal.merin.example:8443/ignored/path',
      APP_MERIN_SCHEDULE_URL: 'https://vpn.example/https/k/page/msite/mySchedule',
      APP_MERIN_PERSONAL_CENTRE_URL: 'https://vpn.example/https/k/page/site/m_info',
    });
    // The origin keeps the explicit port 8443 and drops the path.
    expect(merinAppHost()).toBe('https://portal.merin.example:8443');
    expect(merinScheduleUrl()).toBe('https://vpn.example/https/k/page/msite/mySchedule');
    expect(merinPersonalCentreUrl()).toBe('https://vpn.example/https/k/page/site/m_info');
  });

  it('falls back to the development stand-ins on the back end only in a development build', () => {
    use({ APP_BASE_URL: 'http://127.0.0.1:8080' });
    expect(merinScheduleUrl()).toBe(`http://127.0.0.1:8080/https/${MERIN_DEV_VPN_SEGMENT}/page/msite/mySchedule`);
    expect(merinPersonalCentreUrl()).toMatch(/^http:\/\/127\.0\.0\.1:8080\/https\/[0-9a-f]{68}\/page\/site\/m_info$/);
    use({ APP_BASE_URL: 'https://portal.merin.example', APP_RSA_PUBLIC_KEY: 'PUB', APP_RSA_PRIVATE_KEY: 'PRIV' });
    expect([merinScheduleUrl(), merinPersonalCentreUrl()]).toEqual(['', '']);
  });
});
