/*
 * Drives the feedback page of the keld edition against a running test back end, so a case can
 * check what was stored as well as what was shown. Each case gets its own testbed, a reset
 * notifier and an empty overlay. The page's requests pass through the installed native platform,
 * while the test's own go to development paths of the same server. Cases mount the page, press its
 * controls through the helpers, then compare the toast, the spied route pop and the saved rows.
 * Faults and picked files have to be staged before the step that uses them.
 */
import http from 'node:http';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { openNetworkTestbed, type NetworkTestbed } from '../../../net/testing/network_for_testing';
import { feedbackNotifierProvider } from '../../../notifier/standard/feedback_notifier';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { NavigateTool } from '../../../utils/navigate_tool';
import { Overlay, overlayStore } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { installNativePlatformForTesting } from '../../../../test/support/native_platform';
import { postDevControl } from '../../../../test/support/dev_control';
import { FeedbackPage } from './feedback_page';

// The native storage module does not exist under Jest, so the library's own mock takes its place.
// Jest lifts this call above the imports, so the page's modules already load with the mock.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// A 1 by 1 PNG; bytes after its signature tell pictures apart and still pass the back end's check.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * The tag comes after the whole of PNG, so cutting PNG.length bytes off a stored upload gives the
 * tag back. The grid order case depends on that.
 */
const png = (tag: string) => new Uint8Array(Buffer.concat([PNG, Buffer.from(tag)]));

let bed: NetworkTestbed;
let pop: jest.SpyInstance;

// The testbed comes first because its platform is what gets installed next. The notifier and the
// overlay are shared by the whole module, so a type list, reply or toast from the last case would
// otherwise reach the next page.
beforeEach(async () => {
  bed = await openNetworkTestbed('keld');
  // The phone's own request path: React Native networking, the platform random source.
  installNativePlatformForTesting(bed.platform);
  feedbackNotifierProvider.reset();
  Overlay.reset();
  // With pop stubbed the page stays mounted after a success, which lets the first case submit a
  // second time from the same page.
  pop = jest.spyOn(MorvikRoute, 'pop').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  Overlay.reset();
  await bed.server.close();
});

/**
 * Gives the toast now in the store, or undefined when there is none; earlier toasts are not kept.
 */
const toastShown = () => overlayStore.getState().toast?.message;
// The test's own requests go through Node's HTTP client: React Native's fetch has no Node transport here.
function request(path: string, body?: object): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      `${bed.server.url}${path}`,
      { method: payload === undefined ? 'GET' : 'POST', headers: payload === undefined ? {} : { 'content-type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Resolves with the whole body whatever the status code was; only a connection error
        // rejects. An error answer therefore shows up later, as a failed parse or comparison.
        res.on('end', () => resolve(Buffer.concat(chunks)));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
/**
 * Row 0 is the latest feedback: the first case submits twice and finds its second one there. The
 * type and picture columns hold JSON text, so a type is stored with its quotes and no pictures are
 * stored as "[]".
 */
const feedbackRows = async () => (JSON.parse((await request('/__dev/rows/feedback')).toString()) as { rows: { type: string; content: string; picture: string }[] }).rows;
const stageFault = (fault: object) => postDevControl(bed.server.url, '/__dev/fault', fault);
/**
 * Keeps only the path of the saved address, so the picture is asked from this case's server
 * whatever host the address names.
 */
const storedUpload = (url: string) => request(new URL(url).pathname);

function mount() {
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <OverlayHost>
        <FeedbackPage />
      </OverlayHost>
    </SafeAreaProvider>,
  );
}

/**
 * The type buttons appear only after the list request has answered. A case in which that request
 * fails has to call mount directly, as this wait would run out.
 */
async function show() {
  mount();
  await waitFor(() => expect(screen.queryAllByTestId('feedback-type-button').length).toBeGreaterThan(0));
}

/** The given files, picked in this order through the sheet's gallery entry. */
async function pickFromGallery(files: Record<string, Uint8Array>) {
  const paths = Object.keys(files);
  for (const path of paths) bed.platform.imageCodec.files.set(path, files[path]);
  // Both answers of the fake picker are set because the page asks for several pictures while there
  // is room and for a single one when one place is left.
  bed.platform.imagePicker.pickedMany = paths;
  bed.platform.imagePicker.picked = paths[0] ?? null;
  fireEvent.press(screen.getByTestId('feedback-add-picture'));
  await act(async () => fireEvent.press(screen.getByText('相册选取')));
}

/** The grid's pictures, front first (expo-image hands its source on as a list). */
const uris = () => screen.queryAllByTestId('feedback-picture-image').map((image) => [image.props.source].flat()[0].uri as string);

async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
  // Submissions the page refuses show no loading overlay, so this passes at once for them. For the
  // others it waits until the page's finally block has dismissed it.
  await waitFor(() => expect(overlayStore.getState().loading).toBeUndefined());
}

describe('KeldFeedbackPage', () => {
  it('offers the back end\'s types, none highlighted, and sends the first one\'s name until another is picked', async () => {
    await show();
    const buttons = screen.getAllByTestId('feedback-type-button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['功能建议', '问题反馈', '其他']);
    expect(buttons.map((b) => b.props.accessibilityState.selected)).toEqual([false, false, false]);

    fireEvent.changeText(screen.getByTestId('feedback-content'), '首页加载慢');
    await submit();
    expect(toastShown()).toBe('提交成功');
    expect(pop).toHaveBeenCalledTimes(1);
    expect((await feedbackRows())[0]).toMatchObject({ type: JSON.stringify('功能建议'), content: '首页加载慢', picture: '[]' });

    // Pressing the chosen type again must leave it chosen, not switch it off.
    fireEvent.press(screen.getByRole('radio', { name: '其他' }));
    fireEvent.press(screen.getByRole('radio', { name: '其他' }));
    expect(screen.getAllByTestId('feedback-type-button').map((b) => b.props.accessibilityState.selected)).toEqual([false, false, true]);
    fireEvent.changeText(screen.getByTestId('feedback-content'), '其他问题');
    await submit();
    expect((await feedbackRows())[0]).toMatchObject({ type: JSON.stringify('其他'), content: '其他问题' });
  });

  // The page checks the type before the text. The first row therefore lets the types load so that
  // the empty text is what stops it, and the second gives a text so that only the type is lacking.
  it.each([
    ['no text', '', undefined, '请填写反馈内容'],
    ['no types loaded', '好', { path: '/appsetting/frontend/feedback/types', status: 500 }, '请选择反馈类型'],
  ])('refuses a feedback with %s', async (_, text, fault, message) => {
    if (fault) await stageFault(fault);
    mount();
    // Until the type list has answered (or failed).
    await waitFor(() => {
      // Read from the notifier because a failed list leaves no button on screen to wait for. Data
      // with an undefined value counts as not answered yet.
      const types = feedbackNotifierProvider.read().state.feedbackTypeEntity;
      expect(types.status === 'error' || (types.status === 'data' && types.value !== undefined)).toBe(true);
    });
    fireEvent.changeText(screen.getByTestId('feedback-content'), text);
    await submit();
    expect(toastShown()).toBe(message);
    expect(await feedbackRows()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('keeps the album to the places left, puts a pick in front in reverse order, and counts to nine', async () => {
    await show();
    expect(screen.getByTestId('feedback-picture-count')).toHaveTextContent('(0/9)');
    // Ten files, p0 to p9, one more than the grid can hold.
    const eight = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`file:///cache/p${i}.png`, png(`p${i}`)]));
    await pickFromGallery(eight);
    // Ten came back where nine places were left: the first nine stay, the last received first.
    expect(bed.platform.imagePicker.calls).toEqual(['gallery-9']);
    expect(uris()).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0].map((i) => `file:///cache/p${i}.png`));
    expect(screen.getByTestId('feedback-picture-count')).toHaveTextContent('(9/9)');
    expect(screen.queryByTestId('feedback-add-picture')).toBeNull();

    // A picture that cannot be drawn says so and can still be removed.
    act(() => fireEvent(screen.getAllByTestId('feedback-picture-image')[0], 'error', { nativeEvent: { error: 'unsupported' } }));
    expect(screen.getByText('This image type is not supported')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('feedback-picture-delete')[0]);
    // The message belongs to the picture, not to its place: p7 moves to the front when p8 is
    // removed and must not take over the failure.
    expect(screen.queryByText('This image type is not supported')).toBeNull();
    expect(screen.getByTestId('feedback-picture-count')).toHaveTextContent('(8/9)');
    // One place left: the gallery opens for one picture.
    await pickFromGallery({ 'file:///cache/last.png': png('last') });
    // Nine places less eight pictures leaves one, and the call is then the plain "gallery", not
    // "gallery-1".
    expect(bed.platform.imagePicker.calls).toEqual(['gallery-9', 'gallery']);
    expect(uris()[0]).toBe('file:///cache/last.png');
    expect(screen.getByTestId('feedback-picture-count')).toHaveTextContent('(9/9)');
  });

  it('uploads the pictures in grid order and saves their addresses', async () => {
    await show();
    await pickFromGallery({ 'file:///cache/a.png': png('a'), 'file:///cache/b.png': png('b') });
    bed.platform.imagePicker.photo = 'file:///cache/camera.png';
    bed.platform.imageCodec.files.set('file:///cache/camera.png', png('camera'));
    fireEvent.press(screen.getByTestId('feedback-add-picture'));
    await act(async () => fireEvent.press(screen.getByText('拍照')));
    // Picking a and then b puts b in front of a, and the later photo goes in front of both.
    expect(uris()).toEqual(['file:///cache/camera.png', 'file:///cache/b.png', 'file:///cache/a.png']);

    fireEvent.changeText(screen.getByTestId('feedback-content'), '三张图');
    await submit();
    const [row] = await feedbackRows();
    const addresses = JSON.parse(row.picture) as string[];
    // Promise.all keeps the order of the addresses whichever download ends first, so the tags can
    // be compared with the grid directly.
    const stored = await Promise.all(addresses.map(async (url) => (await storedUpload(url)).subarray(PNG.length).toString()));
    expect(stored).toEqual(['camera', 'b', 'a']);
    expect(toastShown()).toBe('提交成功');
  });

  // The first fault is a reply with e of 1 and a message, which the page shows as it is. The
  // second gives only a status, so the page has to use its own text.
  it.each([
    ['a refusal shows its message', { envelope: { e: 1, m: '反馈过于频繁' } }, '反馈过于频繁'],
    ['a failed request shows a failure, not "null"', { status: 500 }, '提交失败，请稍后重试'],
  ])('keeps the page open with its input when %s', async (_, fault, message) => {
    await stageFault({ path: '/appsetting/frontend/feedback/save', ...fault });
    await show();
    fireEvent.changeText(screen.getByTestId('feedback-content'), '留着');
    await submit();
    expect(toastShown()).toBe(message);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-content').props.value).toBe('留着');
  });

  it('saves nothing when a picture cannot be uploaded, and keeps the pictures for another try', async () => {
    await show();
    // The fake codec reads "IMG" files, which the back end refuses as no picture.
    await pickFromGallery({ 'file:///cache/good.png': png('good'), 'file:///cache/odd.img': new Uint8Array(Buffer.from('IMG data')) });
    fireEvent.changeText(screen.getByTestId('feedback-content'), '带图');
    await submit();
    expect(toastShown()).toBe('1张图片上传失败，请重试或删除后再提交');
    // The good picture did not fail, yet no row exists: one failure out of two is enough to hold
    // back the save.
    expect(await feedbackRows()).toEqual([]);
    expect(screen.getByTestId('feedback-picture-count')).toHaveTextContent('(2/9)');

    // The last picked file is in front, so index 0 is the refused odd.img and good.png is left to
    // be sent.
    fireEvent.press(screen.getAllByTestId('feedback-picture-delete')[0]);
    await submit();
    expect(JSON.parse((await feedbackRows())[0].picture)).toHaveLength(1);
  });

  it('ignores a second tap while a submission runs, and opens the history page', async () => {
    const push = jest.spyOn(NavigateTool, 'pushToPage').mockResolvedValue(undefined);
    await show();
    fireEvent.press(screen.getByText('历史反馈记录'));
    expect(push).toHaveBeenCalledWith('历史反馈记录', `${bed.server.url}/pages/appsetting/site/m_feedbackHistory`);

    fireEvent.changeText(screen.getByTestId('feedback-content'), '一次');
    // Both presses happen inside one act, before the page can render again. A button disabled by
    // state would come too late here; the page's ref has to stop the second tap.
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-submit'));
      fireEvent.press(screen.getByTestId('feedback-submit'));
    });
    await waitFor(() => expect(overlayStore.getState().loading).toBeUndefined());
    expect(await feedbackRows()).toHaveLength(1);
  });
});
