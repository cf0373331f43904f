/*
 * Runs `BridgeDispatcher` against a recording host, recording tools and a fake device, and checks
 * what each web message leads to. A table covers the handlers one message at a time, comparing
 * page effects, reply scripts and, where a row asks for it, the device's state. Separate groups
 * follow the image upload through its steps and check which documents are listened to. Each test
 * builds its own harness, and changes to it have to be made before the step that reads them.
 */
import { installFakePlatform, type FakePlatform } from '../../../../platform/testing/fake_platform';
import { RoutePath } from '../../../../route/route_paths';
import { BridgeDispatcher } from './bridge_dispatcher';
import type { BridgeDocument, BridgeHost, BridgeTools, PhotoSource } from './bridge_host';

const PAGE = 'https://portal.example.edu.cn/service/index.html';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

interface Harness {
  dispatcher: BridgeDispatcher;
  device: FakePlatform;
  /** Everything the page and the app-wide tools were asked to do, in order. */
  effects: unknown[][];
  /**
   * Scripts are kept apart from `effects`, so the order between a reply and an effect is not
   * recorded.
   */
  scripts: string[];
  /**
   * The document the page shows now. The host reads it at each call, so replacing it in the middle
   * of a test plays a navigation.
   */
  document: { url: string; loadId: number };
  /** What the next push resolves with, by path. */
  pushes: Map<string, unknown>;
  /**
   * Undefined plays a cancelled sheet.
   */
  photoSource: PhotoSource;
  /**
   * Sends a message as the document `from` describes; members left out come from the page first
   * loaded.
   */
  send(message: unknown, from?: Partial<BridgeDocument>): Promise<void>;
}

/**
 * `h` starts empty so that the host and the tools can close over it and read its members when they
 * are called. Nothing may call them before `Object.assign` has filled it.
 */
function harness(): Harness {
  const device = installFakePlatform();
  const effects: unknown[][] = [];
  const scripts: string[] = [];
  const h = {} as Harness;
  const host: BridgeHost = {
    currentDocument: () => h.document,
    evaluate: (script) => scripts.push(script),
    isMounted: () => true,
    setTitle: (title) => effects.push(['setTitle', title]),
    updateShowBackBtn: (show) => effects.push(['showBack', show]),
    updateShowCloseBtn: (show) => effects.push(['showClose', show]),
    // Menus are recorded as plain data, so that a row can compare them with a literal; null, the
    // removal of the menu, is kept as null.
    setRightMenu: (menu) => effects.push(['setRightMenu', menu === null ? null : menu.toJson()]),
    loadUrl: (url) => effects.push(['loadUrl', url]),
    reload: () => effects.push(['reload']),
    setOverScrollMode: (mode) => effects.push(['overScroll', mode]),
    backAction: () => effects.push(['backAction']),
  };
  const tools: BridgeTools = {
    // The closing slash belongs to the prefix, so a host name that merely begins the same way does
    // not match.
    isTrusted: (url) => url.startsWith('https://portal.example.edu.cn/'),
    // Resolves with the value staged for the path. A path with nothing staged gives undefined,
    // which is how a page closed by back is played.
    push: async (path, parameters, extra) => {
      effects.push(['push', path, parameters, extra]);
      return h.pushes.get(path);
    },
    go: (path) => effects.push(['go', path]),
    choosePhotoSource: async () => h.photoSource,
    // `push` returns the new length; `void` drops it, as the tool promises no value.
    openThirdApp: async (address) => void effects.push(['openThirdApp', address]),
    ipAddress: async () => '192.168.1.23',
    // Resolves without waiting for a frame, so the tests need no rendering.
    nextFrame: async () => {},
  };
  // Fills the existing object; assigning a new one would leave the closures above with the empty
  // one.
  Object.assign(h, {
    dispatcher: new BridgeDispatcher(host, tools),
    device,
    effects,
    scripts,
    document: { url: PAGE, loadId: 1 },
    pushes: new Map(),
    photoSource: 'gallery',
    // A text goes out unchanged, so that a row can send something that is no JSON; anything else
    // is serialised first. The default `loadId` of 1 equals that of the harness's document.
    send: (message: unknown, from: Partial<BridgeDocument> = {}) =>
      h.dispatcher.handle({
        message: typeof message === 'string' ? message : JSON.stringify(message),
        document: { url: PAGE, loadId: 1, isMainFrame: true, ...from },
      }),
  });
  return h;
}

/**
 * Without `args` the `arguments` member is undefined and `JSON.stringify` leaves it out, whereas
 * an explicit null is sent as null.
 */
const call = (handlerName: string, args?: unknown) => ({ handlerName, arguments: args });

/**
 * Builds the whole expected script. Scripts are compared as text, so the members of `payload` must
 * be written in the order the dispatcher sends them.
 */
const reply = (prefix: string, payload: unknown) => `javascript:${prefix}(${JSON.stringify(payload)})`;

/**
 * The texts expected for the fake device's fix. `time` is listed here although it is filled later:
 * overwriting it in a spread keeps its place between `longitude` and `speed`, and the compared
 * text depends on that order.
 */
const location = {
  latitude: '30.5',
  longitude: '114.25',
  time: '', // filled per time zone below
  speed: '0.0',
  altitude: '21.75',
};

/**
 * Formats in the zone of the machine running the tests, so the expectation holds in every zone.
 * `getMonth` counts from 0, hence the 1 added: 5 March 2024, 7:08:09 gives "2024-03-05 07:08:09".
 */
function localTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Serves as input and as expectation: the recorded menu must hold these members plus `mainmenu`
 * and `menulist`, which are not sent and are expected as null.
 */
const menu = { icon: 'https://portal.example.edu.cn/m.png', name: '更多', url: 'https://portal.example.edu.cn/more', is_pull: false, order: 1 };
/**
 * The members of a `setMenus` message sit beside `handlerName`, not under `arguments`, so these
 * rows do not use `call`.
 */
const setting = { url: PAGE, name: '一卡通', fzr: '王老师', contact: '027-1234', handlerName: 'setMenus' };

/**
 * One row, read by position. `arrange` prepares the harness before the message is sent. `device`
 * picks a value from it afterwards to compare with `expected`; without `device`, `expected` is not
 * looked at. The text 'location' in `scripts` stands for the successful location reply, whose time
 * is only known in the test.
 */
type Case = [
  name: string,
  message: unknown,
  arrange: ((h: Harness) => void) | null,
  effects: unknown[][],
  scripts: string[],
  device?: (h: Harness) => unknown,
  expected?: unknown,
];

const cases: Case[] = [
  ['contrastFaceLive does nothing', call('contrastFaceLive'), null, [], []],
  ['deviceLevel replies the level', call('deviceLevel'), (h) => (h.device.battery.answer = '87'), [], [reply('callbackDeviceLevel', { e: '0', message: '手机电量', d: { property: '87' } })]],
  ['deviceLevel unknown replies "0"', call('deviceLevel'), (h) => (h.device.battery.answer = null), [], [reply('callbackDeviceLevel', { e: '0', message: '手机电量', d: { property: '0' } })]],
  ['tel opens the dialler', call('tel', { tel: '027-87654321' }), null, [], [], (h) => h.device.urlLauncher.launched, ['tel:027-87654321']],
  ['tel without a dialler opens nothing', call('tel', { tel: '110' }), (h) => h.device.urlLauncher.openable.clear(), [], [], (h) => h.device.urlLauncher.launched, []],
  ['tokenExpired does nothing', call('tokenExpired'), null, [], []],
  ['refreshTitle sets the title', call('refreshTitle', { title: '成绩查询' }), null, [['setTitle', '成绩查询']], []],
  ['setShowTopView sets both buttons', call('setShowTopView', { back: false, close: true }), null, [['showBack', false], ['showClose', true]], []],
  ['setShowTopView with a non-boolean changes nothing', call('setShowTopView', { back: 'false', close: true }), null, [], []],
  ['getLocation replies the fix', call('getLocation'), null, [], ['location'], (h) => h.device.location.requests, []],
  ['getAMapLocation with the service switched on when asked', call('getAMapLocation'), (h) => Object.assign(h.device.location, { serviceOn: false, switchesOn: true }), [], ['location'], (h) => h.device.location.requests, ['service']],
  ['getLocation with the service left off', call('getLocation'), (h) => (h.device.location.serviceOn = false), [], [reply('callbackLocation', { e: '-1', message: '定位不可用', d: '' })]],
  ['getLocation with the permission refused', call('getLocation'), (h) => (h.device.location.permission = 'denied'), [], [reply('callbackLocation', { e: '-1', message: '定位不可用', d: '' })], (h) => h.device.location.requests, ['permission']],
  ['getLocation with a failed read', call('getLocation'), (h) => (h.device.location.fix = new Error('timeout')), [], [reply('callbackLocation', { e: '-1', message: '定位不可用', d: '' })]],
  ['getLocation with a fix without a longitude', call('getLocation'), (h) => (h.device.location.fix = { latitude: 1, longitude: null, time: 0, speed: null, altitude: null }), [], [reply('callbackLocation', { e: '-1', message: '定位不可用', d: '' })]],
  ['getShock vibrates once', call('getShock'), null, [], [], (h) => h.device.vibration.count, 1],
  ['getScan replies the text', call('getScan'), (h) => h.pushes.set(RoutePath.qrCodeScan, 'https://x.cn/?a="1"'), [['push', RoutePath.qrCodeScan, undefined, undefined]], [reply('callbackScan', { e: '0', message: '扫一扫成功', d: { result: 'https://x.cn/?a="1"' } })]],
  ['getScan2 closed by back sends nothing', call('getScan2'), null, [['push', RoutePath.qrCodeScan, undefined, undefined]], []],
  ['goToMain goes to the root page', call('goToMain'), null, [['go', RoutePath.root]], []],
  ['setScreenBright sets and replies', call('setScreenBright', { screenBright: '0.8' }), null, [], [reply('callbackScreenBright', { oldScreenBright: '0.5', newScreenBright: '0.8' })]],
  ['setScreenBright clamps to the range', call('setScreenBright', { screenBright: '255' }), null, [], [reply('callbackScreenBright', { oldScreenBright: '0.5', newScreenBright: '1.0' })], (h) => h.device.brightness.sets, [1]],
  ['setScreenBright with no number does nothing', call('setScreenBright', { screenBright: 'bright' }), null, [], [], (h) => h.device.brightness.sets, []],
  ['setScreenBright without brightness does nothing', call('setScreenBright', { screenBright: '0.3' }), (h) => (h.device.brightness.unavailable = true), [], []],
  ['getConnectionInfo replies the address', call('getConnectionInfo'), null, [], [reply('callbackConnectionInfo', { e: '0', message: '成功', d: { ip: '192.168.1.23' } })]],
  ['openThirdApp hands a third-app address to the opener', call('openThirdApp', { url: 'http://thirdAppJump?androidUrl#https://m.cn' }), null, [['openThirdApp', 'http://thirdAppJump?androidUrl#https://m.cn']], []],
  ['openThirdApp opens another address', call('openThirdApp', { url: 'https://m.cn/a' }), null, [], [], (h) => h.device.urlLauncher.launched, ['https://m.cn/a']],
  ['isNeedRefresh true', call('isNeedRefresh', true), null, [['overScroll', 'always']], []],
  ['isNeedRefresh false', call('isNeedRefresh', false), null, [['overScroll', 'never']], []],
  ['isNeedRefresh with an object does nothing', call('isNeedRefresh', {}), null, [], []],
  ['webReload', call('webReload'), null, [['reload']], []],
  ['openWebImage with a text', call('openWebImage', 'https://i.cn/a.png'), null, [['push', RoutePath.showImage, { imagePath: 'https://i.cn/a.png' }, undefined]], []],
  ['openWebImage with the first non-empty address', call('openWebImage', { url: '', imagePath: 'https://i.cn/b.png', src: 'x' }), null, [['push', RoutePath.showImage, { imagePath: 'https://i.cn/b.png' }, undefined]], []],
  ['openWebImage without an address does nothing', call('openWebImage', { name: 'a' }), null, [], []],
  ...(
    [
      ['img/c.png', `${new URL('img/c.png', PAGE).href}`],
      ['/d.png', `${new URL(PAGE).origin}/d.png`],
      [' data:image/png;base64,iVBO', 'data:image/png;base64,iVBO'],
      ['javascript:alert(1)', undefined],
      ['data:text/html,<script>1</script>', undefined],
      ['file:///etc/passwd', undefined],
      ['http://[', undefined],
    ] as const
  ).map(([address, shown]): Case => [
    `openWebImage with "${address}" ${shown === undefined ? 'opens nothing' : 'opens the resolved address'}`,
    call('openWebImage', address),
    null,
    shown === undefined ? [] : [['push', RoutePath.showImage, { imagePath: shown }, undefined]],
    [],
  ]),
  ['setMenus with a menu installs it', { ...setting, has_menus: true, menus: menu }, null, [['setRightMenu', { mainmenu: null, menulist: null, ...menu }]], []],
  ['setMenus without menus removes the view', { ...setting, has_menus: false, menus: menu }, null, [['setRightMenu', null]], []],
  ['setMenus lacking a required member does nothing', { handlerName: 'setMenus', has_menus: true }, null, [], []],
  ['handleNoHistoryBack', call('handleNoHistoryBack', null), null, [['backAction']], []],
  ['webShare reads its arguments only', call('webShare', { title: '分享' }), null, [], []],
  ['an unknown name does nothing', call('fly'), null, [], []],
  ['no handlerName does nothing', { arguments: {} }, null, [], []],
  ['a text that is no JSON does nothing', 'deviceLevel', null, [], []],
  ['a JSON list does nothing', '["deviceLevel"]', null, [], []],
];

describe('BridgeDispatcher', () => {
  // Rows hold five or seven entries, so they are gathered whole and cast back; entries left out
  // arrive as undefined. The first entry only names the test.
  it.each(cases)('%s', async (...row) => {
    const [, message, arrange, effects, scripts, device, expected] = row as Case;
    const h = harness();
    arrange?.(h);
    await h.send(message);
    expect(h.effects).toEqual(effects);
    // Read after the call, because `arrange` may have replaced the fix.
    const fix = h.device.location.fix;
    // A failed read or a fix without a time has no success text. A time of 0 still gets one, but
    // the row using it lists no 'location', so the text goes unused there.
    const located = fix instanceof Error || fix.time === null ? '' : reply('callbackLocation', { e: '0', message: '定位成功', d: { ...location, time: localTime(fix.time) } });
    // Puts the real reply in place of the 'location' marker; other scripts are compared as the row
    // wrote them. An extra reply fails the row as well.
    expect(h.scripts).toEqual(scripts.map((s) => (s === 'location' ? located : s)));
    if (device) expect(device(h)).toEqual(expected);
  });

  describe('image upload', () => {
    // Stages an upload that succeeds, lets `arrange` change or undo any part of it, then sends the
    // call. `extra` is what the crop page was opened with, or undefined when no page was pushed.
    async function upload(args: unknown, arrange?: (h: Harness) => void) {
      const h = harness();
      h.pushes.set(RoutePath.cropImage, 'file:///cache/cropped.png');
      // The key must equal the address the crop page returns above, under which the cropped bytes
      // are found.
      h.device.imageCodec.files.set('file:///cache/cropped.png', PNG);
      arrange?.(h);
      await h.send(call('uploadImg', args));
      const crop = h.effects.find((e) => e[0] === 'push');
      // A recorded push is ['push', path, parameters, extra], so index 3 is the extra.
      return { h, extra: crop?.[3] };
    }

    // The ratio is width divided by height: '3:4' gives 3 / 4 = 0.75. A height of 0 gives 0
    // instead of a division by zero, as does a missing ratio. Only the boolean false turns the
    // ratio off; the text 'false' leaves 0.75 in force.
    it.each([
      ['3:4 without enableCrop', { ratio: '3:4' }, 0.75],
      ['3:4 with enableCrop false', { ratio: '3:4', enableCrop: false }, 0],
      ['3:4 with enableCrop as the text "false"', { ratio: '3:4', enableCrop: 'false' }, 0.75],
      ['3:0', { ratio: '3:0' }, 0],
      ['no ratio', {}, 0],
    ])('opens the crop page for %s with its aspect ratio', async (_name, args, ratio) => {
      const { extra } = await upload(args);
      // The picked file lies under 'gallery' because the harness starts with that photo source.
      expect(extra).toEqual({ file: 'file:///cache/gallery/picked.png', aspectRatio: ratio });
    });

    it('replies the compressed crop as a data URI in a JSON string', async () => {
      const { h } = await upload({ ratio: '1:1' }, (x) => (x.photoSource = 'camera'));
      expect(h.device.imagePicker.calls).toEqual(['camera']);
      expect(h.scripts).toHaveLength(1);
      // Checks the form and not the bytes: one quoted string holding a base64 PNG address, with
      // nothing before or after the call.
      expect(h.scripts[0]).toMatch(/^javascript:getImageData\("data:image\/png;base64,[A-Za-z0-9+/=]+"\)$/);
    });

    // Each row breaks off the upload one step later than the row before: choosing the source,
    // picking the photo, cropping it.
    it.each([
      ['the sheet is cancelled', (h: Harness) => (h.photoSource = undefined)],
      ['the gallery is cancelled', (h: Harness) => (h.device.imagePicker.picked = null)],
      ['the crop page returns nothing', (h: Harness) => h.pushes.delete(RoutePath.cropImage)],
    ])('sends nothing when %s', async (_name, arrange) => {
      const { h } = await upload({}, arrange);
      // Only the scripts are checked, since in the last row the crop page has been opened and its
      // push recorded.
      expect(h.scripts).toEqual([]);
    });
  });

  describe('trust', () => {
    // The last row keeps the same address and differs only in `loadId`, 0 against the current 1,
    // so a reload of the same page also counts as a replacement.
    it.each([
      ['an untrusted document', { url: 'https://evil.example.com/x' }],
      ['a sub-frame', { isMainFrame: false }],
      ['a document replaced before the call arrives', { loadId: 0 }],
    ] as [string, Partial<BridgeDocument>][])('ignores a message from %s', async (_name, from) => {
      const h = harness();
      // The shown document takes over the sender's address. The first row therefore cannot be
      // ignored for a mismatch; only the address itself is left as the reason.
      h.document = { url: from.url ?? PAGE, loadId: 1 };
      // One call for each kind of outcome checked below: a device action, a reply script and a
      // navigation.
      await h.send(call('getShock'), from);
      await h.send(call('deviceLevel'), from);
      await h.send(call('goToMain'), from);
      expect(h.device.vibration.count).toBe(0);
      expect(h.effects).toEqual([]);
      expect(h.scripts).toEqual([]);
    });

    it('drops a reply whose document was replaced while the work went on', async () => {
      const h = harness();
      // Does nothing until `push` has run and put its own `resolve` here.
      let finishScan: (text: string) => void = () => {};
      // Replaces the harness's dispatcher; `send` looks it up at each call and so uses this one.
      // Host and tools carry only the members written out here, and calling another one would
      // throw.
      h.dispatcher = new BridgeDispatcher(
        { ...({} as BridgeHost), currentDocument: () => h.document, evaluate: (s) => h.scripts.push(s) },
        {
          ...({} as BridgeTools),
          isTrusted: () => true,
          // Stays pending until the test calls `finishScan`, which leaves a gap in which the page
          // can change.
          push: () => new Promise((resolve) => (finishScan = resolve)),
        },
      );
      // Not awaited here, as the scan cannot end yet. `push` must be reached before this call
      // returns; otherwise `finishScan` is still the empty function and `pending` never settles.
      const pending = h.send(call('getScan'));
      // Same address, new `loadId`: the reply has to be dropped on the load alone.
      h.document = { url: PAGE, loadId: 2 };
      finishScan('text');
      await pending;
      expect(h.scripts).toEqual([]);
    });
  });
});
