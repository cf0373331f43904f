/*
 * Opens the scan route through the test router on a fake platform and checks both what the page
 * shows and what its opener receives. A test puts the stored consent, the fake scan kit or the
 * fake image picker into the wanted state, calls the open helper, and then acts on the page. Every
 * test starts from a fresh install with the gate reset, so one that needs the camera must store
 * the consent before opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import type { FakePlatform } from '../../../platform/testing/fake_platform';
import { RoutePath } from '../../../route/route_paths';
import { renderRouterForTesting } from '../../../route/testing/render_router_for_testing';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { ScanPrivacyGate } from '../../../utils/scan_privacy_gate';
import { SPUtils } from '../../../utils/sp_utils';

// The route table also holds the web container, whose native web view has no test form.

describe('QrCodeScanPage', () => {
  let device: FakePlatform;

  beforeEach(async () => {
    jest.useFakeTimers();
    device = await freshInstallForTesting();
    ScanPrivacyGate.resetForTesting();
  });

  afterEach(() => jest.useRealTimers());

  // The push promise is wrapped in an object on purpose: an async function that returned it
  // directly would adopt it, and awaiting the helper would then hang until the page pops. The
  // edition is set before the push, so the page's first render already sees it.
  async function open(edition?: AppEnv): Promise<{ result: Promise<unknown> }> {
    renderRouterForTesting();
    if (edition !== undefined) AppEnvironment.instance.appEnv = edition;
    let result!: Promise<unknown>;
    await act(async () => {
      result = MorvikRoute.push(RoutePath.qrCodeScan);
    });
    return { result };
  }

  it('without consent shows the consent text, no retry, and a disabled album', async () => {
    await open();
    expect(await screen.findByText('请先同意隐私政策后使用扫码功能')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
    // Its edition has a consent screen of its own.
    expect(screen.queryByTestId('qr-scan-agree')).toBeNull();
    fireEvent.press(screen.getByTestId('qr-scan-album'));
    expect(device.imagePicker.calls).toEqual([]);
  });

  it('asks for the consent itself in merin, which has no consent screen, and then scans', async () => {
    await open(AppEnv.merin);
    expect(await screen.findByText('请先同意隐私政策后使用扫码功能')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('qr-scan-agree')));
    expect(await screen.findByTestId('qr-scan-camera')).toBeTruthy();
    expect(SPUtils.getDataString('hasShowAgreement')).toBe('1');
  });

  it('a failed set-up offers a retry that prepares again', async () => {
    await SPUtils.saveData('hasShowAgreement', '1');
    // Holding the set-up lets the test decide when it fails. The hold is released before the retry
    // so that the second run can finish by itself.
    device.scanKit.holdSetUp = true;
    await open();
    await act(async () => device.scanKit.finishSetUp(new Error('kit')));
    expect(await screen.findByText('扫码功能初始化失败，请稍后重试')).toBeTruthy();
    device.scanKit.holdSetUp = false;
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(await screen.findByTestId('qr-scan-camera')).toBeTruthy();
  });

  // The middle column chooses the case: null keeps the default picture, for which no code is
  // registered, while undefined makes the picker return null as if cancelled.
  it.each([
    ['a picture without a code stays with "未检测到二维码"', null, '未检测到二维码'],
    ['a cancelled picker leaves the page as it was', undefined, undefined],
  ])('%s', async (_name, code, snack) => {
    await SPUtils.saveData('hasShowAgreement', '1');
    if (code === undefined) device.imagePicker.picked = null;
    await open();
    await screen.findByTestId('qr-scan-camera');
    await act(async () => fireEvent.press(screen.getByTestId('qr-scan-album')));
    if (snack) expect(screen.getByText(snack)).toBeTruthy();
    else expect(screen.queryByTestId('qr-scan-snack')).toBeNull();
    expect(screen.getByTestId('qr-code-scan-page')).toBeTruthy();
  });

  it('pops with the code found in a gallery picture', async () => {
    await SPUtils.saveData('hasShowAgreement', '1');
    // The code is registered under the very picture the fake picker will return.
    device.scanKit.codes.set(device.imagePicker.picked!, 'https://portal.example.edu.cn/a');
    const { result } = await open();
    await screen.findByTestId('qr-scan-camera');
    await act(async () => fireEvent.press(screen.getByTestId('qr-scan-album')));
    await expect(result).resolves.toBe('https://portal.example.edu.cn/a');
  });

  it('two results within two seconds pop once with the first', async () => {
    await SPUtils.saveData('hasShowAgreement', '1');
    const { result } = await open();
    const camera = await screen.findByTestId('qr-scan-camera');
    // Both scans arrive in one act, before React can render again, so this passes only if the page
    // remembers the first scan outside its state.
    await act(async () => {
      camera.props.onBarcodeScanned({ nativeEvent: { type: 'qr', data: 'first' } });
      camera.props.onBarcodeScanned({ nativeEvent: { type: 'qr', data: 'second' } });
    });
    await expect(result).resolves.toBe('first');
    expect(screen.queryByTestId('qr-code-scan-page')).toBeNull();
  });

  // No consent is stored here, so the page is left before it ever shows the camera.
  it('leaving with back gives the opener nothing', async () => {
    const { result } = await open();
    await act(async () => MorvikRoute.pop());
    await expect(result).resolves.toBeUndefined();
  });
});
