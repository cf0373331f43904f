/*
 * Checks the legal documents, a staged forced upgrade and the evaluation reply against a running
 * development back end. Each test opens its own signed-in testbed and closes its server
 * afterwards, so an upgrade staged in one test doesn't reach the next. The version and the
 * evaluation go through the app's own notifier and repository, which tests that the app can read
 * the replies too.
 */
import { TolvaAppEvaluationDetail, TolvaAppEvaluationRequest } from '../../src/model/tolva/tolva_app_evaluation';
import { tolvaNetRepositoryProvider } from '../../src/net/tolva/tolva_net_repository';
import type { NetworkTestbed } from '../../src/net/testing/network_for_testing';
import { appConfigNotifierProvider } from '../../src/notifier/standard/app_config_notifier';
import { openSignedInTestbed } from '../../src/notifier/standard/testing/signed_in_testbed';

describe('tolva shell paths of the development back end', () => {
  let bed: NetworkTestbed;
  beforeEach(async () => {
    bed = await openSignedInTestbed();
  });
  afterEach(async () => {
    await bed.server.close();
  });

  it('serves the policy and agreement documents and nothing else under /home/doc', async () => {
    const policy = await fetch(`${bed.server.url}/home/doc?id=privacy_policy`);
    expect(await policy.text()).toContain('隐私政策');
    expect((await fetch(`${bed.server.url}/home/doc?id=user_agreement`)).status).toBe(200);
    expect((await fetch(`${bed.server.url}/home/doc?id=../x`)).status).toBe(404);
  });

  // Text and number are both accepted, and both come back as the text '999'.
  it.each(['999', 999])('stages a forced upgrade to version %j in the version reply', async (versionCode) => {
    expect(await bed.server.control('/__dev/tolva/upgrade', { versionCode, isForced: true })).toEqual({ ok: true });
    // The request must finish before the state is read; a state other than 'data' leaves `latest`
    // undefined and fails the match.
    await appConfigNotifierProvider.read().requestAppConfig();
    const state = appConfigNotifierProvider.read().state.appConfigInfoEntity;
    const latest = state.status === 'data' ? state.value?.d?.latestVersion : undefined;
    expect(latest).toMatchObject({ versionCode: '999', isForced: true });
  });

  // A refusal here is HTTP status 400, unlike the evaluation below, where it is a code in the
  // envelope.
  it.each(['9a9', -1, 1.5, null])('refuses to stage the version %j', async (versionCode) => {
    const res = await fetch(`${bed.server.url}/__dev/tolva/upgrade`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ versionCode }) });
    expect(res.status).toBe(400);
  });

  // Only the score differs between the rows: 5 gives code 0, and 0 is refused with 4002.
  it.each([
    [5, '很好', 0],
    [0, '很好', 4002],
  ])('answers an evaluation with score %s and "%s" with code %s', async (score, content, code) => {
    const request = new TolvaAppEvaluationRequest(score, content, [new TolvaAppEvaluationDetail('服务态度', 4)]);
    const reply = await tolvaNetRepositoryProvider.read().submitAppEvaluation(request);
    expect(reply.e).toBe(code);
  });
});
