/*
 * Tests the evaluation dialog through a rendered overlay host, with the repository's submit method
 * replaced by a spy. The helpers open the dialog, tap stars and submit; the cases then read the
 * toast, the posted request and whether the dialog is still shown. They cover refused input,
 * scrolling the comment box into view, a successful post and the failures that must keep the
 * input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { EmptyEntity } from '../../../model/standard/empty_entity';
import { TolvaAppEvaluationMetric, type TolvaAppEvaluationRequest } from '../../../model/tolva/tolva_app_evaluation';
import { tolvaNetRepositoryProvider } from '../../../net/tolva/tolva_net_repository';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay, overlayStore } from '../../overlay/overlay';
import { argbColor } from '../../template/color/argb_color';
import { OverlayHost } from '../../overlay/overlay_host';
import { evaluationDialogTag, evaluationTexts, openTolvaAppEvaluationDialog } from './tolva_app_evaluation_dialog';

async function open() {
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <OverlayHost>{null}</OverlayHost>
    </SafeAreaProvider>,
  );
  // The host has to be mounted first, as it is what draws the dialog.
  await act(async () => openTolvaAppEvaluationDialog());
}

/** Taps each metric's star; 0 leaves the metric unrated. */
function rate(scores: number[]) {
  // Scores are matched to metrics by position, so their order must follow
  // `TolvaAppEvaluationMetric.values`.
  TolvaAppEvaluationMetric.values.forEach((metric, i) => {
    if (scores[i] > 0) fireEvent.press(screen.getByTestId(`tolva-app-evaluation-star-${metric.name}-${scores[i]}`));
  });
}

async function submit() {
  fireEvent.press(screen.getByTestId('tolva-app-evaluation-submit-button'));
  // The answer passes through several promise callbacks, which fake timers do not advance; ten
  // awaited turns let them finish inside `act`.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const toast = () => overlayStore.getState().toast?.message;

describe('TolvaAppEvaluationDialog', () => {
  let post: jest.SpyInstance<Promise<EmptyEntity>, [TolvaAppEvaluationRequest]>;
  beforeEach(async () => {
    jest.useFakeTimers();
    await freshInstallForTesting();
    // The overlay store outlives a test, and the failure cases end with the dialog open, so it is
    // emptied before each one.
    Overlay.reset();
    // Until a test sets an answer, the spy would pass a call through to the real method.
    post = jest.spyOn(tolvaNetRepositoryProvider.read(), 'submitAppEvaluation') as unknown as typeof post;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['an unrated metric', [5, 4, 3, 2, 0], '很好'],
    ['a blank comment', [5, 4, 3, 2, 1], '   '],
  ])('refuses %s without a request', async (_name, scores, comment) => {
    await open();
    rate(scores);
    fireEvent.changeText(screen.getByTestId('tolva-app-evaluation-content-field'), comment);
    await submit();
    expect(toast()).toBe(evaluationTexts.incomplete);
    expect(post).not.toHaveBeenCalled();
  });

  // The body is 300 high, its content 600 and the box 120. Nine tenths of the free 180 is 162, so
  // a box at 400 scrolls to 238; 20 would give -142 and is held at 0; 560 would give 398 and is
  // held at the furthest offset, 300.
  it.each([
    ['a box low in the body', 400, 238],
    ['a box near the top', 20, 0],
    ['a box at the end of the body', 560, 300],
  ])('brings %s into view at nine tenths of the body on focus, with the theme border', async (_name, boxY, offset) => {
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (o: object) => void }, 'scrollTo');
    // `spyOn` hands back an existing mock with its recorded calls, so they are cleared first.
    scrollTo.mockClear();
    await open();
    const layout = (height: number, y = 0) => ({ nativeEvent: { layout: { x: 0, y, width: 300, height } } });
    fireEvent(screen.getByTestId('tolva-app-evaluation-body'), 'layout', layout(300));
    fireEvent(screen.getByTestId('tolva-app-evaluation-body'), 'contentSizeChange', 300, 600);
    fireEvent(screen.getByTestId('tolva-app-evaluation-content-box'), 'layout', layout(120, boxY));
    const field = screen.getByTestId('tolva-app-evaluation-content-field');
    fireEvent(field, 'focus');
    // Focus only schedules the scroll; it happens once the clock moves on by 16 ms.
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(16));
    expect(scrollTo).toHaveBeenCalledWith({ y: offset, animated: true });
    expect(StyleSheet.flatten(screen.getByTestId('tolva-app-evaluation-content-field').props.style).borderColor).toBe(argbColor(AppEnvironment.instance.themeColor));
  });

  it('posts the trimmed comment with the ratings in order and closes on success', async () => {
    post.mockResolvedValue(EmptyEntity.fromJson({ e: 0, m: '' }));
    await open();
    rate([5, 4, 3, 2, 1]);
    fireEvent.changeText(screen.getByTestId('tolva-app-evaluation-content-field'), '  服务很好  ');
    await submit();
    // The first rating becomes the overall `score`, and the other four fill `detail` in order.
    expect(post.mock.calls[0][0].toJson()).toEqual({
      sid: '1',
      server: 'homepage',
      score: 5,
      content: '服务很好',
      detail: [
        { title: '服务态度', score: 4 },
        { title: '响应速度', score: 3 },
        { title: '专业能力', score: 2 },
        { title: '解决方案质量', score: 1 },
      ],
    });
    expect(toast()).toBe(evaluationTexts.success);
    expect(Overlay.isShown(evaluationDialogTag)).toBe(false);
  });

  // The back end's own message is shown when it sends one; otherwise the general failure text is
  // used.
  it.each([
    ['a refusal without a message', () => Promise.resolve(EmptyEntity.fromJson({ e: 1 })), evaluationTexts.failure],
    ['a refusal with a message', () => Promise.resolve(EmptyEntity.fromJson({ e: 1, m: '今日已评价' })), '今日已评价'],
    ['a thrown failure', () => Promise.reject(new Error('boom')), evaluationTexts.failure],
  ])('keeps the dialog and its input after %s', async (_name, answer, expected) => {
    post.mockImplementation(answer);
    await open();
    rate([5, 5, 5, 5, 5]);
    fireEvent.changeText(screen.getByTestId('tolva-app-evaluation-content-field'), '好');
    await submit();
    expect(toast()).toBe(expected);
    expect(Overlay.isShown(evaluationDialogTag)).toBe(true);
    // The counter still counts the one character typed, so the comment was not cleared.
    expect(screen.getByText('1/500')).toBeTruthy();
  });
});
