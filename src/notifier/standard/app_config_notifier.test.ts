/*
 * Checks how AppConfigNotifier turns the configuration reply into state and into values kept
 * through SPUtils. Most tests stage a server reply or a stored value first, run one request, then
 * compare the published fields, the stored texts or both. The groups differ by edition: most run
 * in tolva, while the restart flag is compared between keld and tolva.
 */
import { appConfigPayload } from '../../../devserver/seed/app_config';
import { openNetworkTestbed, type NetworkTestbed } from '../../net/testing/network_for_testing';
import { SPUtils } from '../../utils/sp_utils';
import { AsyncValue } from '../async_value';
import { AppConfigNotifier, appConfigNotifierProvider, AppConfigState } from './app_config_notifier';

const VERSION_PATH = '/appsetting/frontend/default/version';
const CONTACT_PATH = '/appsetting/frontend/default/appContact';
/**
 * Expected wherever the reply gives no usable colour. Colours are numbers with an opaque ff in
 * front of the six digits.
 */
const INITIAL_THEME = 0xff136bb5;

/**
 * A function, so that each call reads the store at that moment. An empty string stands for a value
 * that was not saved.
 */
const saved = () => ({
  cache: SPUtils.getDataString('appConfigCache'),
  privacy: SPUtils.getDataString('privacyPolicyUrl'),
  agreement: SPUtils.getDataString('userAgreementUrl'),
});

/**
 * The order matters, since the tests compare by position: service address, service name, then the
 * ykt pair.
 */
const entries = (s: AppConfigState) => [s.fwUrl, s.fwName, s.yktUrl, s.yktName].map((v) => AsyncValue.valueOf(v));

describe('AppConfigNotifier', () => {
  let bed: NetworkTestbed;
  // Only closing is shared here; each group opens its own testbed, because the edition differs.
  afterEach(() => bed.server.close());

  describe('in the tolva edition', () => {
    beforeEach(async () => {
      bed = await openNetworkTestbed('tolva');
    });

    /** The development payload with its "appColor" replaced (undefined removes the key). */
    const withColor = (appColor: string | undefined) => {
      // Needs the address of the running server, so it can only be called once beforeEach has
      // opened the testbed.
      const d = appConfigPayload('tolva', bed.server.url);
      const setting = d.global_setting as Record<string, unknown>;
      if (appColor === undefined) delete setting.appColor;
      else setting.appColor = appColor;
      return { envelope: { e: 0, m: 'ok', d } };
    };

    // Columns: case, fault, expected theme colour, whether the reply is saved. The faults are
    // functions because the table is built before any testbed exists. '#AbCdEf' becomes
    // 0xffabcdef. An unusable colour leaves the theme alone but the rest is still saved; only
    // result code 1 prevents saving.
    it.each<[string, () => object | undefined, number, boolean]>([
      ['the configured colour', () => undefined, 0xff4c67ef, true],
      ['six digits in either case', () => withColor('#AbCdEf'), 0xffabcdef, true],
      ['no colour', () => withColor(undefined), INITIAL_THEME, true],
      ['an empty colour', () => withColor(''), INITIAL_THEME, true],
      ['a colour text that is no colour', () => withColor('blue-ish'), INITIAL_THEME, true],
      ['a failing result code', () => ({ envelope: { e: 1, m: '版本信息获取失败' } }), INITIAL_THEME, false],
    ])('reloads a reply with %s', async (_case, fault, themeColor, isSaved) => {
      const staged = fault();
      // A row without a fault gets the server's normal reply.
      if (staged) await bed.server.control('/__dev/fault', { path: VERSION_PATH, times: 1, ...staged });
      const holder = new AppConfigNotifier();
      await holder.requestAppConfig();

      expect(holder.state.themeColor).toBe(themeColor);
      expect(holder.state.isShowAlert).toEqual(AsyncValue.data(false));
      if (isSaved) {
        expect(JSON.parse(saved().cache)).toMatchObject({ menu_info: { fw: { name: '服务大厅' } } });
        expect(saved().privacy).toMatch(/privacy\.html$/);
        expect(saved().agreement).toMatch(/agreement\.html$/);
        expect(entries(holder.state)).toEqual(['http://morvik_app_center', '服务大厅', expect.stringMatching(/ykt/), '一卡通']);
      } else {
        expect(saved()).toEqual({ cache: '', privacy: '', agreement: '' });
        // A reply with a failing code is not stored, yet it is still published, so its code can be
        // read from the state.
        expect(AsyncValue.valueOf(holder.state.appConfigInfoEntity)?.e).toBe(1);
      }
    });

    it('publishes an empty reply with empty entries when the transport fails, and saves nothing', async () => {
      await bed.server.control('/__dev/fault', { path: VERSION_PATH, status: 500, times: 1 });
      const holder = new AppConfigNotifier();
      await holder.requestAppConfig();
      // A failed transport ends as a value, not as an error state: the awaited request doesn't
      // throw and the entity has no fields set.
      expect(AsyncValue.valueOf(holder.state.appConfigInfoEntity)).toEqual({});
      expect(entries(holder.state)).toEqual(['', '', '', '']);
      expect(saved()).toEqual({ cache: '', privacy: '', agreement: '' });
    });

    it('publishes the reply, then the entries, then the restart flag', async () => {
      // Taken from the provider instead of being constructed, so that the end of the test can show
      // that a second read gives the same holder.
      const holder = appConfigNotifierProvider.read();
      const seen: string[] = [];
      holder.subscribe((s, prev) => {
        // Compares by identity, so a field set to a new but equal object counts as changed. Each
        // publish adds one text, with the fields that changed together joined by a plus sign.
        const changed = (Object.keys(s) as (keyof AppConfigState)[]).filter((k) => s[k] !== prev[k]);
        seen.push(changed.join('+'));
      });
      await holder.requestAppConfig();
      // The four entries arrive in a single publish, so a listener never sees a new address beside
      // an old name.
      expect(seen).toEqual(['appConfigInfoEntity', 'fwUrl+fwName+yktUrl+yktName', 'themeColor', 'isShowAlert']);
      expect(appConfigNotifierProvider.read()).toBe(holder);
    });

    // The first text is valid JSON but not an object, the second can't be parsed at all. Both must
    // read as no configuration without throwing, and the next request replaces them.
    it.each(['[1]', '{broken'])('reads a damaged cached configuration (%s) as none and overwrites it', async (damaged) => {
      await SPUtils.saveData('appConfigCache', damaged);
      const holder = new AppConfigNotifier();
      expect(await holder.getShortcutsList()).toEqual([]);
      await holder.requestAppConfig();
      expect(holder.state.isShowAlert).toEqual(AsyncValue.data(false));
      expect(JSON.parse(SPUtils.getDataString('appConfigCache'))).toMatchObject({ global_setting: expect.any(Object) });
    });

    it('keeps the theme colour for an appColor of the wrong length', async () => {
      // '#FFF' is a valid short colour in CSS, but here only the six-digit form changes the theme.
      await bed.server.control('/__dev/fault', { path: VERSION_PATH, times: 1, envelope: { e: 0, m: '', d: { global_setting: { appColor: '#FFF' } } } });
      const holder = new AppConfigNotifier();
      await holder.requestAppConfig();
      expect(holder.state.themeColor).toBe(AppConfigState.initial().themeColor);
    });

    it('gives the quick actions of the cached configuration', async () => {
      const holder = new AppConfigNotifier();
      // Nothing is stored yet, so the list is empty; the same call gives two actions once a
      // request has saved the configuration.
      expect(await holder.getShortcutsList()).toEqual([]);
      await holder.requestAppConfig();
      expect((await holder.getShortcutsList()).map((m) => m.name)).toEqual(['扫一扫', '课表查询']);
    });

    // The last column is the stored content, undefined when nothing is saved. The result code
    // decides, not the list: an empty list with code 0 is stored, the same list with code 1 is
    // not.
    it.each<[string, object | undefined, unknown]>([
      ['the back end list', undefined, { list: expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })]) }],
      ['an empty list', { envelope: { e: 0, m: 'ok', d: { list: [] } } }, { list: [] }],
      ['a failing result code', { envelope: { e: 1, m: '失败', d: { list: [] } } }, undefined],
      ['a failed transport', { status: 500 }, undefined],
    ])('saves the contact list for %s', async (_case, fault, stored) => {
      if (fault) await bed.server.control('/__dev/fault', { path: CONTACT_PATH, times: 1, ...fault });
      await new AppConfigNotifier().requestAndSaveAppContact();
      const text = SPUtils.getDataString('appContactInfo');
      // JSON.parse throws on an empty text, so that case is mapped to undefined first.
      expect(text === '' ? undefined : JSON.parse(text)).toEqual(stored);
    });
  });

  describe('restart flag', () => {
    // Has the same service name as the tolva reply but another address, so a changed address alone
    // makes the entry differ.
    const previousEntry = JSON.stringify({ menu_info: { fw: { name: '服务大厅', url: 'http://old_app_center' } } });

    // In keld the first reload finds a different stored entry and raises the flag; the second
    // compares with what the first one saved and lowers it. In tolva the same change leaves the
    // flag false both times.
    it.each([
      ['keld', [true, false]],
      ['tolva', [false, false]],
    ] as const)('in the %s edition, after the service entry changed, is %j on two reloads', async (edition, flags) => {
      bed = await openNetworkTestbed(edition);
      // Has to be stored before the first reload, which compares its reply with this entry.
      await SPUtils.saveData('appConfigCache', previousEntry);
      const holder = new AppConfigNotifier();
      const seen: (boolean | undefined)[] = [];
      for (let i = 0; i < 2; i++) {
        await holder.requestAppConfig();
        seen.push(AsyncValue.valueOf(holder.state.isShowAlert));
      }
      expect(seen).toEqual(flags);
    });
  });
});
