/*
 * Runs the same checks on the consent and guide pages of two editions, from reading the policy to
 * storing the consent. Navigation is stubbed and the platform is a fake, so the tests can observe
 * route calls and app exits without performing them. The base address is replaced by a fixed one
 * because the expected policy addresses are built from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildSettings, setBuildSettingsForTesting } from '../../../app_environment/build_settings';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import type { FakePlatform } from '../../../platform/testing/fake_platform';
import { RoutePath } from '../../../route/route_paths';
import { SPUtils } from '../../../utils/sp_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { KeldGuidePage } from '../guide_page/keld_guide_page';
import { TolvaGuidePage } from '../guide_page/tolva_guide_page';
import { KeldPrivacyPolicyPage } from './keld_privacy_policy_page';
import { TolvaPrivacyPolicyPage } from './tolva_privacy_policy_page';

const BASE = 'https://portal.keld.example.edu';
/**
 * Taken once at load, before any test changes the settings, so that afterEach can put them back.
 */
const original = buildSettings();
let platform: FakePlatform;
let go: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(async () => {
  platform = await freshInstallForTesting();
  setBuildSettingsForTesting({ ...original, baseUrl: BASE });
  go = jest.spyOn(MorvikRoute, 'go').mockImplementation(() => {});
  push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setBuildSettingsForTesting(original);
});

// The edition name also forms the prefix of the test ids; the last column is the complete address
// the policy link must open.
describe.each([
  ['keld', KeldPrivacyPolicyPage, KeldGuidePage, `${BASE}/site/material/blankdetail?id=1890`],
  ['tolva', TolvaPrivacyPolicyPage, TolvaGuidePage, `${BASE}/home/doc?id=privacy_policy`],
])('the %s consent and guide pages', (edition, PrivacyPage, GuidePage, policyUrl) => {
  it('show the texts and open the built-in policy', () => {
    render(<PrivacyPage />);
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(screen.getByText('　　本应用尊重并保护所有用户的个人隐私权，为了给您提供更优质的服务，本应用会按照隐私政策和服务协议的规定使用您的个人信息。想了解详细信息，请阅读《隐私政策》')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${edition}-privacy-policy-link`));
    expect(push).toHaveBeenCalledWith(RoutePath.normalWeb, { url: policyUrl, title: '隐私政策' });
  });

  // Agreeing only navigates; nothing may be stored yet, because the consent is saved by the guide
  // page's button.
  it('"同意" opens the guide and stores nothing; "不同意" ends the app', () => {
    render(<PrivacyPage />);
    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    expect(go).toHaveBeenCalledWith(RoutePath.guide);
    expect(SPUtils.getDataString('hasShowAgreement')).toBe('');
    fireEvent.press(screen.getByRole('button', { name: '不同意' }));
    expect(platform.appExit.exits).toBe(1);
  });

  // The order is checked inside the go stub: when navigation is called, the stored value must
  // already be '1'. The exact list of calls at the end proves that the stub, and with it that
  // check, really ran.
  it('"立即开启" stores the consent before it opens the login page', async () => {
    const save = jest.spyOn(SPUtils, 'saveData');
    go.mockImplementation(() => expect(SPUtils.getDataString('hasShowAgreement')).toBe('1'));
    render(<GuidePage />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即开启' })));
    expect(save).toHaveBeenCalledWith('hasShowAgreement', '1');
    expect(go.mock.calls).toEqual([[RoutePath.login]]);
  });
});
