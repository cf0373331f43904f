/*
 * Covers third-app addresses in two steps: first the parsing of the "key#value" pairs, then the
 * order in which ThirdAppOpener tries what they name. The opener runs against a fake platform that
 * records launched addresses and opened packages, and prompts are counted in the overlay store.
 */
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { Overlay, overlayStore } from '../ui/overlay/overlay';
import { parseThirdAppAddress, ThirdAppOpener } from './third_app_opener';

const P = 'http://thirdAppJump?';

describe('parseThirdAppAddress', () => {
  it.each([
    ['all four keys', `${P}androidScheme#wemeet://join|androidPacket#com.tencent.wemeet|androidDownLoadApkUrl#https://d.cn/a.apk|androidUrl#https://m.cn`,
      { androidScheme: 'wemeet://join', androidPacket: 'com.tencent.wemeet', androidDownLoadApkUrl: 'https://d.cn/a.apk', androidUrl: 'https://m.cn' }],
    ['the prefix alone', P, {}],
    ['a piece without "#" and an empty piece', `${P}androidUrl||junk|androidPacket#p`, { androidPacket: 'p' }],
    ['an empty value', `${P}androidUrl#`, {}],
    ['further "#" parts are ignored', `${P}androidUrl#https://m.cn/#/home`, { androidUrl: 'https://m.cn/' }],
    ['a later pair replaces an earlier one', `${P}androidPacket#a|androidPacket#b`, { androidPacket: 'b' }],
    ['no percent-decoding, other keys ignored', `${P}androidScheme#x%20y|iosScheme#z`, { androidScheme: 'x%20y' }],
  ])('%s', (_name, address, expected) => {
    expect(parseThirdAppAddress(address)).toEqual(expected);
  });
});

describe('ThirdAppOpener', () => {
  let device: FakePlatform;
  // Names all four ways at once, so a row using it shows which one wins.
  const all = `${P}androidScheme#wemeet://join|androidPacket#com.tencent.wemeet|androidDownLoadApkUrl#https://d.cn/a.apk|androidUrl#https://m.cn`;
  const shown = () => overlayStore.getState().dialogs.length;

  beforeEach(() => {
    device = installFakePlatform();
    Overlay.reset();
  });

  // The last three columns are the launched addresses, the opened packages and the number of
  // dialogs. In the download row the scheme does not open and the package is not installed, so one
  // prompt appears; nothing is launched, since that waits for the confirm button, and the web
  // address is never reached.
  it.each([
    ['a working scheme: only the scheme', all, (d: FakePlatform) => d.urlLauncher.openable.add('wemeet:'), ['wemeet://join'], [], 0],
    ['an installed package', `${P}androidPacket#com.a|androidUrl#https://m.cn`, (d: FakePlatform) => d.appLauncher.installed.add('com.a'), [], ['com.a'], 0],
    ['a download address wins over the web address', all, () => {}, [], [], 1],
    ['only a web address', `${P}androidUrl#https://m.cn`, () => {}, ['https://m.cn'], [], 0],
    ['nothing usable: the error prompt', P, () => {}, [], [], 1],
  ])('%s', async (_name, address, arrange, launched, opened, prompts) => {
    arrange(device);
    // The opener takes its launchers from platformServices() when constructed, so it is created
    // after beforeEach has installed the fake.
    await new ThirdAppOpener().openThirdApp(address);
    expect(device.urlLauncher.launched).toEqual(launched);
    expect(device.appLauncher.opened).toEqual(opened);
    expect(shown()).toBe(prompts);
  });
});
