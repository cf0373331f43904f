/*
 * Checks the keld paths over HTTP, against a server opened for each test and closed after it. The
 * page cases fetch the addresses that the app's own settings give. The staging case drives the
 * app's configuration holder through two requests, so it covers the server's staging and the app's
 * reaction to it together.
 */
import type { NetworkTestbed } from '../../src/net/testing/network_for_testing';
import { openNetworkTestbed } from '../../src/net/testing/network_for_testing';
import { AsyncValue } from '../../src/notifier/async_value';
import { appConfigNotifierProvider } from '../../src/notifier/standard/app_config_notifier';
import { keldShellSettings } from '../../src/ui/page/root_page/keld_shell_settings';

describe('keld paths of the development back end', () => {
  let bed: NetworkTestbed;
  beforeEach(async () => {
    bed = await openNetworkTestbed('keld');
    // The provider is imported module state shared by the cases, so a configuration read in one
    // would otherwise be the baseline of the next.
    appConfigNotifierProvider.reset();
  });
  afterEach(async () => {
    await bed.server.close();
  });

  it('serves the pages behind the privacy, reset and AI addresses, and 404 for other materials', async () => {
    for (const url of [keldShellSettings.privacyPolicyUrl(), keldShellSettings.passwordResetUrl(), keldShellSettings.aiAssistantUrl()]) {
      const page = await fetch(url);
      // The address stands on both sides so that a failure names the page.
      expect([url, page.status, page.headers.get('content-type')]).toEqual([url, 200, 'text/html; charset=utf-8']);
    }
    expect(await (await fetch(keldShellSettings.privacyPolicyUrl())).text()).toContain('隐私政策');
    expect((await fetch(`${bed.server.url}/site/material/blankdetail?id=1`)).status).toBe(404);
  });

  it('serves the home search page with the keyword, escaped', async () => {
    const search = `${bed.server.url}/pages/appmarketsite/site/application/search`;
    expect(await (await fetch(`${search}?keyword=${encodeURIComponent('<b>图书 馆')}`)).text()).toContain('搜索：<strong id="keyword">&#60;b&#62;图书 馆</strong>');
    expect(await (await fetch(search)).text()).toContain('请输入要搜索的应用名称');
  });

  // The code is staged once as text and once as a number, and both must arrive as the text '120'.
  it.each(['120', 120])('stages a forced upgrade to version %j and a changed service entry, which raises the restart notice', async (versionCode) => {
    const holder = appConfigNotifierProvider.read();
    // This first request sets the baseline without a notice; the second one below brings the
    // changed reply and raises it.
    await holder.requestAppConfig();
    expect(holder.state.isShowAlert).toEqual(AsyncValue.data(false));
    expect(await bed.server.control('/__dev/keld/config', { versionCode, isForced: true, fw: { name: '办事大厅', url: 'http://morvik_app_center?v=2' }, bannerDelay: 0 })).toEqual({ ok: true });
    await holder.requestAppConfig();
    const d = AsyncValue.valueOf(holder.state.appConfigInfoEntity)?.d;
    expect(d?.latestVersion).toMatchObject({ versionCode: '120', isForced: true });
    expect(d?.globalSetting?.bannerDelay).toBe(0);
    expect(holder.state.isShowAlert).toEqual(AsyncValue.data(true));
  });

  // Each body breaks one rule, and the error must name that field, so a refusal for another reason
  // fails the test.
  it.each([
    [{ versionCode: '12a' }, 'versionCode'],
    [{ versionCode: 1.5 }, 'versionCode'],
    [{ fw: 'x' }, 'fw'],
    [{ bannerDelay: -1 }, 'bannerDelay'],
  ])('refuses the staging %j', async (body, field) => {
    const res = await fetch(`${bed.server.url}/__dev/keld/config`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(field);
  });
});
