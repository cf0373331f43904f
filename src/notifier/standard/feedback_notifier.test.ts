/*
 * Exercises the feedback form's two notifiers against a signed-in test server: loading the type
 * names, submitting a feedback and uploading a picture. Both providers are watched for the length
 * of a test, so their state lasts between calls and is dropped once the watchers leave. Tests
 * subscribe before they act and compare the sequence of published statuses, since pages react to
 * the steps as well as to the result. Server faults with a chosen envelope stand for replies that
 * are hard to get otherwise.
 */
import { StandardNetRepository } from '../../net/standard_net_repository';
import type { NetworkTestbed } from '../../net/testing/network_for_testing';
import { feedbackNotifierProvider } from './feedback_notifier';
import { uploadImageNotifierProvider } from './upload_image_notifier';
import { openSignedInTestbed } from './testing/signed_in_testbed';

const TYPES = '/appsetting/frontend/feedback/types';
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('FeedbackNotifier and UploadImageNotifier', () => {
  let bed: NetworkTestbed;
  const leaving: (() => void)[] = [];
  const feedback = () => feedbackNotifierProvider.read();

  beforeEach(async () => {
    bed = await openSignedInTestbed();
    leaving.push(feedbackNotifierProvider.watch(), uploadImageNotifierProvider.watch());
  });
  afterEach(async () => {
    // Taking the functions out with splice(0) empties the array, so a test that has already left
    // does not release its watchers a second time.
    leaving.splice(0).forEach((leave) => leave());
    jest.restoreAllMocks();
    await bed.server.close();
  });

  it('lists the back end\'s types by numeric id ("1", "2", "10"), after loading both fields', async () => {
    const seen: string[] = [];
    // Joining both statuses in one string shows that the two fields change in the same
    // publication; separate updates would add a mixed entry such as "data/loading".
    feedback().subscribe((s) => seen.push(`${s.feedbackTypeEntity.status}/${s.feedbackTypes.status}`));
    await feedback().requestFeedbackCategory();
    const { feedbackTypeEntity, feedbackTypes } = feedback().state;
    const types = feedbackTypeEntity.status === 'data' ? feedbackTypeEntity.value?.d?.list : undefined;
    // A plain sort compares text and puts "10" before "2", whereas the published names follow the
    // numbers 1, 2, 10.
    expect([...(types?.keys() ?? [])].sort()).toEqual(['1', '10', '2']);
    expect(feedbackTypes).toEqual({ status: 'data', value: ['1', '2', '10'].map((id) => types?.get(id)) });
    expect(seen).toEqual(['loading/loading', 'data/data']);
  });

  it.each([
    ['keys 10, 2, 1 in numeric order', { list: { '10': '其他', '2': '界面', '1': '功能' } }, ['功能', '界面', '其他']],
    ['key 01 is 1, its name looked up under "1"', { list: { '01': '功能', '2': '界面' } }, ['', '界面']],
    ['key 01 beside a key 1', { list: { '01': '旧', '1': '功能' } }, ['功能', '功能']],
    ['no payload', undefined, []],
    ['a key that is no number fails the load', { list: { abc: '功能', '1': '界面' } }, 'error'],
  ] as const)('%s', async (_case, d, expected) => {
    // The fault answers one request with this envelope. For the key "01" the id parses to 1 and
    // the name is looked up under "1": alone that finds nothing and gives an empty name, and
    // beside a real "1" it gives that key's name twice.
    await bed.server.control('/__dev/fault', { path: TYPES, envelope: { e: 0, m: '', d }, times: 1 });
    await feedback().requestFeedbackCategory();
    const { feedbackTypeEntity, feedbackTypes, submitEntity } = feedback().state;
    if (expected === 'error') {
      // The reply itself arrives, but building the names throws, so the entity turns to error
      // while the names stay loading. The submission field is not touched.
      expect([feedbackTypeEntity.status, feedbackTypes.status, submitEntity.status]).toEqual(['error', 'loading', 'data']);
    } else {
      expect(feedbackTypes).toEqual({ status: 'data', value: expected });
    }
  });

  it.each([
    ['no pictures, no creator', [], undefined],
    ['pictures and a creator id', ['https://example.edu/a.png'], '20260001'],
  ])('submits with %s: loading at the tap, loading, then the reply as data', async (_case, pictures, createUid) => {
    const seen: string[] = [];
    feedback().subscribe((s) => seen.push(s.submitEntity.status === 'data' ? `data:${s.submitEntity.value?.e}` : s.submitEntity.status));
    // The page sets loading at the tap and submitFeedback sets it again, hence two loading entries
    // before the reply.
    feedback().changeSubmitEntityToLoading();
    await feedback().submitFeedback('图书馆预约页面打不开', pictures, '2', { createUid });
    expect(seen).toEqual(['loading', 'loading', 'data:0']);
  });

  it('publishes a failing result code as data', async () => {
    await bed.server.control('/__dev/fault', { path: '/appsetting/frontend/feedback/save', envelope: { e: 500, m: '保存失败' }, times: 1 });
    await feedback().submitFeedback('x', [], 1);
    // A result code other than 0 is still a reply, so it is not turned into an error; the message
    // stays readable for the page.
    expect(feedback().state.submitEntity).toMatchObject({ status: 'data', value: { e: 500, m: '保存失败' } });
  });

  it('uploads a picture and returns the reply', async () => {
    const upload = uploadImageNotifierProvider.read();
    const reply = await upload.uploadImage(PNG);
    expect(reply.d?.url).toMatch(/^http/);
    expect(upload.state.uploadImageEntity).toEqual({ status: 'data', value: reply });
  });

  it('publishes a failed upload and passes the failure on', async () => {
    const failure = new Error('upload failed');
    // Patched on the prototype so that the fault reaches a repository instance the test cannot get
    // hold of.
    jest.spyOn(StandardNetRepository.prototype, 'uploadImage').mockRejectedValueOnce(failure);
    const upload = uploadImageNotifierProvider.read();
    const seen: string[] = [];
    upload.subscribe((s) => seen.push(s.uploadImageEntity.status));
    // The caller receives the same error object that the state publishes, not a wrapped one.
    await expect(upload.uploadImage(PNG)).rejects.toBe(failure);
    expect(seen).toEqual(['loading', 'error']);
    expect(upload.state.uploadImageEntity).toMatchObject({ status: 'error', error: failure });
  });

  it('both start fresh after the page left', async () => {
    await feedback().requestFeedbackCategory();
    leaving.splice(0).forEach((leave) => leave());
    expect(feedback().state.feedbackTypes).toEqual({ status: 'data', value: undefined });
  });
});
