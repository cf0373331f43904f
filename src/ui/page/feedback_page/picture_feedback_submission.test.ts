/*
 * Runs the picture feedback submission against a local test back end and checks what reaches it,
 * what the user is told and which states the submit entry passes through. Before each test the
 * server is reset, and listeners start recording toasts, entry states and the data posted to the
 * save path. The tests then submit through a shared helper and compare these records with the rows
 * the server stored. A separate table checks how each page reacts to a finished, pending or failed
 * entry, without any network.
 */
import { EmptyEntity } from '../../../model/standard/empty_entity';
import { MorvikVexoNetwork } from '../../../morvik_vexo_network/core/morvik_vexo_network';
import { AsyncValue } from '../../../notifier/async_value';
import { feedbackNotifierProvider, type FeedbackNotifier } from '../../../notifier/standard/feedback_notifier';
import { openNetworkTestbed, type NetworkTestbed } from '../../../net/testing/network_for_testing';
import { PICTURE_UPLOAD_LIMIT } from '../../../utils/picture_compression';
import { overlayStore } from '../../overlay/overlay';
import { merinReplyReaction, type PictureFeedback, ravoReplyReaction, submitPictureFeedback } from './picture_feedback_submission';

const PNG = Uint8Array.from(Buffer.from('89504e470d0a1a0a0000000d494844520000000100000001080600000000', 'hex'));

interface FeedbackRow {
  create_uid: string | null;
  type: string;
  content: string;
  picture: string;
}

describe('submitPictureFeedback against the merin back end', () => {
  let bed: NetworkTestbed;
  let holder: FeedbackNotifier;
  // Unsubscribe functions gathered during a test; afterEach calls them all, so a test may push its
  // own listener here.
  let leaving: (() => void)[];
  let sent: Record<string, unknown>[];
  const toasts: string[] = [];
  const entries: string[] = [];

  beforeAll(async () => {
    bed = await openNetworkTestbed('merin');
  });
  afterAll(async () => {
    await bed.server.close();
  });
  beforeEach(async () => {
    await bed.server.control('/__dev/reset');
    leaving = [feedbackNotifierProvider.watch()];
    holder = feedbackNotifierProvider.read();
    // Each entry state becomes a short text: a reply with e 400 is recorded as "data:400", data
    // without a value as "data:-", and loading or error by the status alone.
    leaving.push(
      holder.subscribe((s) => entries.push(s.submitEntity.status === 'data' ? `data:${s.submitEntity.value?.e ?? '-'}` : s.submitEntity.status)),
      overlayStore.subscribe((s, before) => void (s.toast && s.toast !== before.toast && toasts.push(s.toast.message))),
    );
    // The listeners hold these two arrays for good, so they are emptied in place. The spy reads
    // the variable sent at call time, so that one can be replaced.
    toasts.length = 0;
    entries.length = 0;
    sent = [];
    // The real method is taken before the spy replaces it; looked up inside the mock instead, it
    // would be the mock itself and recurse without end.
    const rsaPost = MorvikVexoNetwork.prototype.rsaPost;
    // A plain function rather than an arrow, because the real rsaPost must run with the calling
    // network instance as this.
    jest.spyOn(MorvikVexoNetwork.prototype, 'rsaPost').mockImplementation(function (this: MorvikVexoNetwork, path, options) {
      if (path === '/appsetting/frontend/feedback/save') sent.push(options?.data ?? {});
      return rsaPost.call(this, path, options);
    });
    const files = bed.platform.uploadPictures.files;
    files.clear();
    files.set('file:///storage/DCIM/small.png', PNG);
    // Three times the upload limit, so this picture cannot go up as it is. Only its first bytes
    // come from PNG, the rest stay zero.
    const large = new Uint8Array(3 * PICTURE_UPLOAD_LIMIT);
    large.set(PNG);
    files.set('file:///storage/DCIM/IMG_0002', large);
    // Over the limit too, but without the leading PNG bytes; this is the picture whose compression
    // fails in the test further down.
    files.set('file:///storage/DCIM/broken.heic', new Uint8Array(2 * PICTURE_UPLOAD_LIMIT));
    // The fake encoder's copies are PNG bytes cut to the length asked: they pass the back end's type check.
    bed.platform.uploadPictures.jpegLength = (_, q) => (q > 0.9 ? PICTURE_UPLOAD_LIMIT + 1 : 200);
  });
  afterEach(() => {
    leaving.forEach((leave) => leave());
    feedbackNotifierProvider.reset();
    // Without this restore the next beforeEach would save the mock as the real rsaPost, and the
    // mock would then call itself.
    jest.restoreAllMocks();
    // The overlay store outlives a test, so a toast or loading state left behind would be there
    // when the next one starts.
    overlayStore.setState({ loading: undefined, toast: undefined });
  });

  const rows = async () => ((await (await fetch(`${bed.server.url}/__dev/rows/feedback`)).json()) as { rows: FeedbackRow[] }).rows;
  // A valid feedback with single fields replaced. The changes are spread last, so even type:
  // undefined overrides the default type and reaches the type check.
  const submit = (changes: Partial<PictureFeedback>) =>
    submitPictureFeedback({ type: '功能异常', content: '课表页面加载较慢', pictures: [], uploadHost: bed.server.url, creatorId: async () => '20260001', ...changes }, holder);

  // Both refusals return before the holder is set to loading, which is why no entry state is
  // recorded and no picture is decoded.
  it('refuses an empty content before any picture is compressed, and no type at all', async () => {
    expect(await submit({ content: '', pictures: ['file:///storage/DCIM/IMG_0002'] })).toEqual({ kind: 'refused', reason: 'noContent' });
    expect(await submit({ type: undefined })).toEqual({ kind: 'refused', reason: 'noType' });
    expect(toasts).toEqual(['请填写反馈内容', '请选择反馈类型']);
    expect(bed.platform.uploadPictures.decoded).toEqual([]);
    expect(entries).toEqual([]);
    expect(sent).toEqual([]);
  });

  // The outcome "sent" means only that the feedback was handed to the holder: here the back end
  // answers e 400 and the outcome stays the same. The first loading comes from the submission
  // itself, before any picture work; the second appears once the holder sends.
  it('sends blanks as content, and no picture list without pictures', async () => {
    expect(await submit({ content: '   ', type: '产品建议' })).toEqual({ kind: 'sent', leftOut: 0 });
    expect(sent).toEqual([{ content: '   ', type: '产品建议', create_uid: '20260001' }]);
    expect(entries).toEqual(['loading', 'loading', 'data:400']);
  });

  it('compresses a large picture into a temporary copy, uploads each picture and removes the copy', async () => {
    // Kept for the toBe check below, which compares identity: the map must still hold this very
    // array under the picked address.
    const before = bed.platform.uploadPictures.files.get('file:///storage/DCIM/IMG_0002');
    const seenLoading: (string | undefined)[] = [];
    leaving.push(overlayStore.subscribe((s) => seenLoading.push(s.loading?.message)));
    expect(await submit({ type: '产品建议', pictures: ['file:///storage/DCIM/IMG_0002', 'file:///storage/DCIM/small.png'] })).toEqual({ kind: 'sent', leftOut: 0 });

    const [row] = await rows();
    // The type column holds JSON text, hence the inner quotes; the picture column is a JSON list
    // and is parsed below.
    expect(row).toMatchObject({ create_uid: '20260001', type: '"产品建议"', content: '课表页面加载较慢' });
    const pictures = JSON.parse(row.picture) as string[];
    expect(pictures).toHaveLength(2);
    expect(pictures.every((p) => p.startsWith(`${bed.server.url}/__dev/uploads/`))).toBe(true);
    // The quality-90 copy fitted; every copy is gone, the picked files are as they were.
    expect(bed.platform.uploadPictures.encodings.at(-1)).toBe(0.9);
    expect([...bed.platform.uploadPictures.files.keys()].filter((k) => k.includes('ImageManipulator'))).toEqual([]);
    expect(bed.platform.uploadPictures.files.get('file:///storage/DCIM/IMG_0002')).toBe(before);
    expect(seenLoading[0]).toBe('提交中...');
    expect(overlayStore.getState().loading).toBeUndefined();
    expect(entries).toEqual(['loading', 'loading', 'data:0']);
  });

  // The same address is picked twice and each is uploaded by itself. One upload gets status 500
  // and yields no address, so leftOut is 2 - 1 = 1 and the stored list has one picture.
  it('sends the feedback without a picture whose upload failed and tells how many were left out', async () => {
    await bed.server.control('/__dev/fault', { path: '/api/upload/azupload', status: 500, times: 1 });
    // Starts at -1, a value the submission cannot report, so the later check proves that
    // beforeSend ran.
    let leftOut = -1;
    const outcome = await submitPictureFeedback(
      { type: '其他问题', content: '无法上传', pictures: ['file:///storage/DCIM/small.png', 'file:///storage/DCIM/small.png'], uploadHost: bed.server.url, creatorId: async () => '0' },
      holder,
      (n) => (leftOut = n),
    );
    expect(outcome).toEqual({ kind: 'sent', leftOut: 1 });
    expect(leftOut).toBe(1);
    expect(JSON.parse((await rows())[0].picture)).toHaveLength(1);
    const entry = holder.state.submitEntity;
    expect(merinReplyReaction(entry, leftOut)).toEqual({ toast: '提交成功，1张图片未上传', close: true });
  });

  // Pictures are handled one after the other, so small.png has already been through its upload
  // when broken.heic stops the loop. The holder's send is not reached: loading is recorded once,
  // then the entry is cleared to data without a value.
  it('stops without sending when a picture cannot be compressed', async () => {
    const outcome = await submit({ pictures: ['file:///storage/DCIM/small.png', 'file:///storage/DCIM/broken.heic'] });
    expect(outcome).toEqual({ kind: 'compressionFailed' });
    expect(toasts).toEqual(['图片处理失败']);
    expect(overlayStore.getState().loading).toBeUndefined();
    expect(holder.state.submitEntity).toEqual(AsyncValue.data(undefined));
    expect(entries).toEqual(['loading', 'data:-']);
    expect(sent).toEqual([]);
    expect(await rows()).toEqual([]);
  });
});

describe('reply reactions', () => {
  const reply = (json: Record<string, unknown>) => AsyncValue.data(EmptyEntity.fromJson(json));
  // Columns: name, entry, pictures left out, then the expected toast and close flag for merin and
  // for ravo, where undefined means no reaction. A success shows the fixed text and not the
  // reply's own message; a reply that has neither e nor m counts as failed.
  it.each<[string, AsyncValue<EmptyEntity | undefined>, number, [string, boolean] | undefined, [string, boolean] | undefined]>([
    ['loading', AsyncValue.loading(), 0, ['提交中...', false], undefined],
    ['an error', AsyncValue.error(new Error('断网')), 0, ['错误: Error: 断网', false], undefined],
    ['data without a value', AsyncValue.data(undefined), 0, undefined, undefined],
    ['success', reply({ e: 0, m: '感谢' }), 0, ['提交成功', true], ['提交成功', true]],
    ['success with two pictures left out', reply({ e: 0 }), 2, ['提交成功，2张图片未上传', true], ['提交成功，2张图片未上传', true]],
    ['a refusal with a message', reply({ e: 400, m: '反馈类型不存在' }), 0, ['反馈类型不存在', false], ['反馈类型不存在', false]],
    ['a failed request (an empty reply)', reply({}), 0, ['提交失败', false], ['提交失败', false]],
  ])('%s', (_, entry, leftOut, merin, ravo) => {
    const asPair = (r: ReturnType<typeof merinReplyReaction>) => (r ? [r.toast, r.close] : undefined);
    expect(asPair(merinReplyReaction(entry, leftOut))).toEqual(merin);
    expect(asPair(ravoReplyReaction(entry, leftOut))).toEqual(ravo);
  });
});
