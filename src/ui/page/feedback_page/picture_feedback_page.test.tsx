/*
 * Checks the merin and ravo feedback pages through the common FeedbackPage, with the edition set
 * before each render. The platform is a fake and the repository's save is a spy that answers
 * success unless a case says otherwise, so cases look at what was passed to the save instead of at
 * stored rows. Toasts are gathered into a list from the overlay store, because one submission can
 * show several in turn and the store keeps only the current one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { merinAppHost } from '../../../app_environment/merin_settings';
import { ravoSettings } from '../../../app_environment/ravo_settings';
import { LoginEntity } from '../../../model/standard/login_entity';
import { EmptyEntity } from '../../../model/standard/empty_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import * as upload from '../../../net/picture_upload';
import { StandardNetRepository } from '../../../net/standard_net_repository';
import { feedbackNotifierProvider } from '../../../notifier/standard/feedback_notifier';
import type { FakePlatform } from '../../../platform/testing/fake_platform';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { NavigateTool } from '../../../utils/navigate_tool';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay, overlayStore } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { FeedbackPage } from './feedback_page';

let platform: FakePlatform;
let toasts: string[];
let stopToasts: () => void;
let save: jest.SpyInstance;
let pop: jest.SpyInstance;

async function open(edition: AppEnv) {
  AppEnvironment.instance.appEnv = edition;
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <OverlayHost>
        <FeedbackPage />
      </OverlayHost>
    </SafeAreaProvider>,
  );
  // Lets the work started on mount, such as reading the theme colour, finish inside act, so that
  // its state update does not land in the middle of a later step.
  await act(async () => {});
}

const count = () => screen.getByTestId('feedback-picture-count').props.children as string;
/**
 * The image's source can be a single object or a list, so both shapes are read.
 */
const uriOf = (source: { uri: string } | { uri: string }[]) => (Array.isArray(source) ? source[0] : source).uri;
/**
 * Lists the cells front to back by short name, with "+" for the add cell. A full grid therefore
 * has nine names and no "+".
 */
const grid = () =>
  screen.queryAllByTestId(/^feedback-(picture-image|add-picture)$/).map((cell) => (cell.props.testID === 'feedback-add-picture' ? '+' : uriOf(cell.props.source).replace('file:///g/', '')));

async function pickFromGallery(uris: string[]) {
  platform.imagePicker.pickedMany = uris.map((u) => `file:///g/${u}`);
  // The single-picture answer is the first name, or null for an empty list.
  platform.imagePicker.picked = uris[0] ? `file:///g/${uris[0]}` : null;
  fireEvent.press(screen.getByTestId('feedback-add-picture'));
  await act(async () => {
    fireEvent.press(screen.getByText('相册选取'));
  });
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
  });
}

beforeEach(async () => {
  // The case without a stored profile needs a clean start, or it would find the number saved by
  // the case before it.
  platform = await freshInstallForTesting();
  Overlay.reset();
  feedbackNotifierProvider.reset();
  toasts = [];
  // Compares toast objects, not their texts: the same message shown twice is recorded twice, while
  // a store change that leaves the toast alone adds nothing.
  stopToasts = overlayStore.subscribe((s, before) => void (s.toast && s.toast !== before.toast && toasts.push(s.toast.message)));
  // Spying on the prototype covers the repository without the test having to reach the instance in
  // use.
  save = jest.spyOn(StandardNetRepository.prototype, 'submitFeedback').mockResolvedValue(EmptyEntity.fromJson({ e: 0, m: '' }));
  pop = jest.spyOn(MorvikRoute, 'pop').mockImplementation(() => {});
});
afterEach(() => {
  // An old listener would write into the current list too, as toasts is one shared variable, and
  // later cases would count each toast twice.
  stopToasts();
  Overlay.reset();
  jest.restoreAllMocks();
});

describe('MerinFeedbackPage', () => {
  it('opens the history on the merin host, starts on "功能异常" and colours "提交" by the content', async () => {
    const push = jest.spyOn(NavigateTool, 'pushToPage').mockResolvedValue(undefined);
    await open(AppEnv.merin);
    expect(screen.getByTestId('merin-feedback-page')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '历史反馈记录' }));
    expect(push).toHaveBeenCalledWith('历史反馈记录', `${merinAppHost()}/site/merinPage/feedbackHistory`);
    // The first type is chosen from the start because the page passes index 0 to the form, unlike
    // the keld page, which highlights none.
    expect(screen.getAllByRole('radio').map((b) => [b.props.accessibilityLabel, b.props.accessibilityState.selected])).toEqual([
      ['功能异常', true], ['产品建议', false], ['其他问题', false],
    ]);
    // Looks the button up on each call, so the colour after typing is the newly rendered one.
    const submitColour = () => StyleSheet.flatten(screen.getByRole('button', { name: '提交' }).props.style).backgroundColor;
    expect(submitColour()).toBe('#DEDEDE');
    fireEvent.changeText(screen.getByTestId('feedback-content'), '好');
    await waitFor(() => expect(submitColour()).toBe('rgba(1, 150, 193, 1)'));
  });

  it('keeps the grid to nine: the gallery limited to the places left, newest first, the add cell only while there is room', async () => {
    await open(AppEnv.merin);
    await pickFromGallery(['a', 'b', 'c', 'd', 'e', 'f']);
    // The grid was empty, so nine were allowed although only six came back.
    expect([count(), platform.imagePicker.calls.at(-1)]).toEqual(['(6/9)', 'gallery-9']);
    // Five picked with three places: the first three, each put in front in turn.
    await pickFromGallery(['g', 'h', 'i', 'j', 'k']);
    expect([count(), platform.imagePicker.calls.at(-1)]).toEqual(['(9/9)', 'gallery-3']);
    expect(grid()).toEqual(['i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a']);
    // One removed: the add cell is back; with one place left the gallery gives a single picture.
    fireEvent.press(screen.getAllByTestId('feedback-picture-delete')[1]);
    // Index 1 was h, so i stays in front and eight pictures remain, with the add cell at the end.
    expect([count(), grid().at(-1)]).toEqual(['(8/9)', '+']);
    // Two names are offered for one place: the single-picture answer is z, and y never enters the
    // grid.
    await pickFromGallery(['z', 'y']);
    expect([count(), platform.imagePicker.calls.at(-1), grid()[0]]).toEqual(['(9/9)', 'gallery', 'z']);
  });

  // The "0" is the page's own fallback, used when the creator lookup gives nothing or fails.
  it.each([
    ['the stored profile\'s number', { e: 0, d: { role: { number: '20260001' } } }, '20260001'],
    ['"0" without a stored profile', undefined, '0'],
  ])('sends the chosen type, the content and %s as the creator, then closes on success', async (_, mineInfo, creator) => {
    if (mineInfo) await StandardUserUtils.saveMineInfo(mineInfo);
    await open(AppEnv.merin);
    fireEvent.press(screen.getByRole('radio', { name: '产品建议' }));
    fireEvent.changeText(screen.getByTestId('feedback-content'), '课表页面加载较慢');
    await submit();
    expect(save).toHaveBeenCalledWith({ content: '课表页面加载较慢', createUid: creator, pictures: [], type: '产品建议' });
    // One "提交中..." for the submission (the holder goes to loading twice: the tap's and the send's), then the reply.
    expect(toasts).toEqual(['提交中...', '提交成功']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal\'s message and stays, and "提交失败" for a failed request', async () => {
    await open(AppEnv.merin);
    // A single space is enough to be sent: the save is reached and its replies are shown.
    fireEvent.changeText(screen.getByTestId('feedback-content'), ' ');
    // The two replies are used up in order: first a refusal with a message, then an empty reply,
    // which is how a failed request looks to the page.
    save.mockResolvedValueOnce(EmptyEntity.fromJson({ e: 400, m: '反馈类型不存在' })).mockResolvedValueOnce(EmptyEntity.fromJson({}));
    await submit();
    // The page stayed open and released its guard when the first submission ended, so the same
    // text can be sent again.
    await submit();
    expect(toasts.filter((t) => t !== '提交中...')).toEqual(['反馈类型不存在', '提交失败']);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('RavoFeedbackPage', () => {
  // The toasts are compared as a whole list, so this case also shows that ravo, unlike merin, has
  // no "提交中..." toast.
  it('has no history row, uploads to the ravo host, sends the signed-in user as creator and speaks only of the reply', async () => {
    await StandardUserUtils.saveUserInfo(LoginEntity.fromJson({ e: 0, d: { xgh: '20260001', role_type: 1 } }));
    // The profile holds a different number on purpose: a createUid of 20260001 can then only come
    // from the signed-in user.
    await StandardUserUtils.saveMineInfo({ e: 0, d: { role: { number: '99999999' } } });
    // An undefined result stands for an upload that gave no address.
    const uploads = jest.spyOn(upload, 'uploadPicture').mockResolvedValue(undefined);
    await open(AppEnv.ravo);
    expect(screen.getByTestId('ravo-feedback-page')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '历史反馈记录' })).toBeNull();
    expect(within(screen.getByTestId('ravo-feedback-page')).getByText('意见反馈')).toBeTruthy();
    for (const name of ['p.png', 'q.png']) platform.imageCodec.files.set(`file:///g/${name}`, Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
    await pickFromGallery(['p.png', 'q.png']);
    fireEvent.changeText(screen.getByTestId('feedback-content'), '无法登录');
    await submit();
    // p was picked before q, so q is in front; uploads follow the grid, not the order of picking.
    expect(uploads.mock.calls.map(([host, file]) => [host, file.uri])).toEqual([
      [ravoSettings.uploadHost(), 'file:///g/q.png'],
      [ravoSettings.uploadHost(), 'file:///g/p.png'],
    ]);
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ createUid: '20260001', type: '功能异常', pictures: [] }));
    // Both uploads gave no address: the feedback went without them, and the success says so.
    expect(toasts).toEqual(['提交成功，2张图片未上传']);
    // Pictures left out do not keep the page open, whereas the keld page saves nothing in that
    // situation.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
