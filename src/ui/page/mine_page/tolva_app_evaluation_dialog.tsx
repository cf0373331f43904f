/*
 * Shows a dialog that collects a star rating for each metric plus a written comment and sends them
 * through the evaluation notifier. Ratings, text and focus live in component state, while the
 * progress and outcome of the request live in the notifier's submitEntity. A press on submit
 * checks the input and hands over a request; the reply comes back through a subscription, which
 * shows a toast and, on success, closes the dialog. Opening resets the notifier first, since that
 * state outlives a single dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { TolvaAppEvaluationDetail, TolvaAppEvaluationMetric, TolvaAppEvaluationRequest } from '../../../model/tolva/tolva_app_evaluation';
import { tolvaAppEvaluationNotifierProvider } from '../../../notifier/tolva/tolva_app_evaluation_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { Overlay } from '../../overlay/overlay';
import { argbColor } from '../../template/color/argb_color';
import { VerticalGradient } from '../../template/gradient/vertical_gradient';
import { noFocusOutline } from '../../template/text_field/no_focus_outline';
import { LoadingIndicator } from '../../template/loading/loading_indicator';

export const evaluationTexts = {
  title: '评价中心',
  close: '关闭',
  // Spoken label of a single star, since the glyph alone says nothing about its rank: stars(3)
  // gives "3星".
  stars: (n: number) => `${n}星`,
  hint: '请详细描述您的评价内容',
  cancel: '取消',
  submit: '提交',
  incomplete: '请完善评价内容',
  success: '评价提交成功',
  failure: '评价提交失败，请稍后重试',
} as const;

/**
 * Counted in UTF-16 units, as content.length does, so an emoji outside the basic plane uses two of
 * the 500. The input's own limit, the slice in onChangeText and the counter below the field share
 * this number.
 */
const maxLength = 500;
/**
 * Showing and dismissing must use the same tag; with a different one, close would not address this
 * dialog.
 */
export const evaluationDialogTag = 'tolva-app-evaluation-dialog';

/** Shows the evaluation centre over a half-transparent mask that closes it. */
export function openTolvaAppEvaluationDialog(): void {
  // A new dialog never shows the outcome of an earlier one.
  tolvaAppEvaluationNotifierProvider.read().reset();
  Overlay.showDialog(() => <TolvaAppEvaluationDialog />, { tag: evaluationDialogTag, maskColor: 'rgba(0, 0, 0, 0.5)', dismissOnTapOutside: true });
}

const close = () => Overlay.dismissDialog(evaluationDialogTag);

const headerStops = [
  { offset: 0, color: '#EAF1FF' },
  { offset: 1, color: '#FFFFFF' },
] as const;

/** Sizes the body's scroll view reports, for bringing the comment box into view. */
interface BodyMetrics {
  /**
   * Height of the visible part of the body.
   */
  viewport: number;
  /**
   * Full height of what scrolls, visible or not.
   */
  content: number;
  /**
   * Top of the comment box measured from the top of the scrolled content, not from the screen,
   * because onLayout reports positions relative to the parent.
   */
  boxY: number;
  boxHeight: number;
}

/** The scroll offset that shows the box at `alignment` of the visible height (0 top, 1 bottom). */
export function offsetShowingBox({ viewport, content, boxY, boxHeight }: BodyMetrics, alignment: number): number {
  // With viewport 300, content 500, boxY 350, boxHeight 120 and alignment 0.9, 180 units remain
  // free around the box; 162 of them go above it, so wanted is 350 - 162 = 188.
  const wanted = boxY - (viewport - boxHeight) * alignment;
  // Clamps to the range that can be scrolled, 0 to 200 in that example. Content shorter than the
  // viewport makes the upper bound negative, and the outer max then turns the result into 0.
  return Math.max(0, Math.min(wanted, content - viewport));
}

/** Five ratings and a comment, checked here and posted by the evaluation holder. */
export function TolvaAppEvaluationDialog() {
  const theme = argbColor(AppEnvironment.instance.themeColor);
  const submitEntity = useNotifier(tolvaAppEvaluationNotifierProvider, (s) => s.submitEntity);
  // A score of 0 means not rated yet. A press can only set 1 to 5, so a metric once rated cannot
  // return to 0.
  const [scores, setScores] = useState<ReadonlyMap<TolvaAppEvaluationMetric, number>>(() => new Map(TolvaAppEvaluationMetric.values.map((m) => [m, 0])));
  const [content, setContent] = useState('');
  const [focused, setFocused] = useState(false);
  const body = useRef<ScrollView>(null);
  // Kept in a ref because the layout callbacks write it often and it is read only when the comment
  // gains focus; no render depends on it.
  const metrics = useRef<BodyMetrics>({ viewport: 0, content: 0, boxY: 0, boxHeight: 0 });
  const submitting = submitEntity.status === 'loading';

  // The value subscribe returns serves as the effect's cleanup, ending the subscription on
  // unmount. The empty dependency list works because the callback uses only its arguments and
  // module-level names, no props or component state.
  useEffect(
    () =>
      tolvaAppEvaluationNotifierProvider.read().subscribe((state, previous) => {
        const next = state.submitEntity;
        // Other changes of the notifier's state must not repeat a toast that was already shown for
        // the same entity.
        if (next === previous.submitEntity) return;
        if (next.status === 'error') Overlay.showToast(evaluationTexts.failure);
        // Leaves out loading and the state after a reset, so that only a reply with a value is
        // judged below.
        if (next.status !== 'data' || next.value === undefined) return;
        const message = next.value.m ?? '';
        // Code 0 is success and closes the dialog. Any other code keeps it open with ratings and
        // text intact, so the user can submit again. The server's message wins over the built-in
        // text when it is not empty.
        if (next.value.e === 0) {
          Overlay.showToast(message !== '' ? message : evaluationTexts.success);
          close();
        } else {
          Overlay.showToast(message !== '' ? message : evaluationTexts.failure);
        }
      }),
    [],
  );

  const submit = () => {
    // The button is marked aria-disabled but not given the disabled prop, so presses still arrive
    // here during a request.
    if (submitting) return;
    const text = content.trim();
    // Whitespace alone counts as no comment, because the trimmed text is tested. One unrated
    // metric is enough to stop the request.
    if ([...scores.values()].some((s) => s < 1) || text === '') {
      Overlay.showToast(evaluationTexts.incomplete);
      return;
    }
    // The fallback satisfies Map.get's type; the check above has already required at least 1 in
    // every entry.
    const score = (m: TolvaAppEvaluationMetric) => scores.get(m) ?? 0;
    // Lists four metrics by hand because scope travels as the request's own first argument, not as
    // a detail. A metric added to the enum would appear in the dialog but not be sent until it is
    // added here.
    const details = [TolvaAppEvaluationMetric.attitude, TolvaAppEvaluationMetric.speed, TolvaAppEvaluationMetric.ability, TolvaAppEvaluationMetric.quality].map(
      (m) => new TolvaAppEvaluationDetail(m.label, score(m)),
    );
    // The promise is dropped on purpose: the outcome is handled by the subscription above.
    void tolvaAppEvaluationNotifierProvider.read().submit(new TolvaAppEvaluationRequest(score(TolvaAppEvaluationMetric.scope), text, details));
  };

  // Alignment 0.9 places the box near the bottom edge, leaving a tenth of the free height below
  // it. The optional call covers a dialog that closes before the frame runs.
  const onContentFocus = () => {
    setFocused(true);
    // After the next frame, once the keyboard has lifted the card.
    requestAnimationFrame(() => body.current?.scrollTo({ y: offsetShowingBox(metrics.current, 0.9), animated: true }));
  };

  // Stars up to the score are filled, but only the one equal to it is reported as checked: a score
  // of 3 fills stars 1 to 3 and checks the third. Each press stores a new Map, because React skips
  // an update that keeps the same object.
  const stars = (metric: TolvaAppEvaluationMetric) => (
    <View style={styles.stars} role="radiogroup" aria-label={metric.label}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          testID={`tolva-app-evaluation-star-${metric.name}-${n}`}
          role="radio"
          aria-label={evaluationTexts.stars(n)}
          aria-checked={(scores.get(metric) ?? 0) === n}
          onPress={() => setScores(new Map(scores).set(metric, n))}
          hitSlop={4}
        >
          <Text style={[styles.star, { color: (scores.get(metric) ?? 0) >= n ? '#F5B400' : '#CCCCCC' }]}>{(scores.get(metric) ?? 0) >= n ? '★' : '☆'}</Text>
        </Pressable>
      ))}
    </View>
  );

  // Header and buttons stand outside the scroll view and stay visible while the ratings and
  // comment scroll. Handled taps let a star react at the first press even with the keyboard open.
  // Cancel ignores presses while a request is running.
  return (
    <View style={styles.card} testID="tolva-app-evaluation-dialog">
      <View style={styles.header}>
        <VerticalGradient stops={headerStops} style={StyleSheet.absoluteFill} />
        <Text style={styles.title}>{evaluationTexts.title}</Text>
        <Pressable testID="tolva-app-evaluation-close-button" accessibilityRole="button" accessibilityLabel={evaluationTexts.close} onPress={close} hitSlop={8}>
          <Text style={styles.closeIcon}>✕</Text>
        </Pressable>
      </View>
      <ScrollView
        ref={body}
        testID="tolva-app-evaluation-body"
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        onLayout={(e) => (metrics.current.viewport = e.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => (metrics.current.content = height)}
      >
        {TolvaAppEvaluationMetric.values.map((metric) =>
          metric === TolvaAppEvaluationMetric.scope ? (
            <View key={metric.name} style={styles.emphasized}>
              <Text style={styles.bold}>{metric.label}</Text>
              {stars(metric)}
            </View>
          ) : (
            <View key={metric.name} style={styles.metricRow}>
              <Text style={styles.label}>{`${metric.label}：`}</Text>
              {stars(metric)}
            </View>
          ),
        )}
        <View
          testID="tolva-app-evaluation-content-box"
          onLayout={(e) => Object.assign(metrics.current, { boxY: e.nativeEvent.layout.y, boxHeight: e.nativeEvent.layout.height })}
        >
          <TextInput
            testID="tolva-app-evaluation-content-field"
            accessibilityLabel={evaluationTexts.hint}
            style={[styles.field, { borderColor: focused ? theme : '#DDDDDD' }]}
            placeholder={evaluationTexts.hint}
            multiline
            numberOfLines={4}
            maxLength={maxLength}
            value={content}
            onChangeText={(text) => setContent(text.slice(0, maxLength))}
            onFocus={onContentFocus}
            onBlur={() => setFocused(false)}
          />
          <Text style={styles.counter}>{`${content.length}/${maxLength}`}</Text>
        </View>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable
          testID="tolva-app-evaluation-cancel-button"
          accessibilityRole="button"
          aria-disabled={submitting}
          style={[styles.button, styles.outlined]}
          onPress={() => !submitting && close()}
        >
          <Text style={styles.cancelText}>{evaluationTexts.cancel}</Text>
        </Pressable>
        <Pressable
          testID="tolva-app-evaluation-submit-button"
          accessibilityRole="button"
          accessibilityLabel={evaluationTexts.submit}
          aria-disabled={submitting}
          aria-busy={submitting}
          style={[styles.button, { backgroundColor: theme }]}
          onPress={submit}
        >
          {submitting ? <LoadingIndicator size="small" color="#FFFFFF" /> : <Text style={styles.submitText}>{evaluationTexts.submit}</Text>}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card's maxHeight works together with the body's flexShrink: when the content is too tall,
 * the body gives up height and scrolls. The hidden overflow cuts the header gradient to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: 340, maxWidth: 387, maxHeight: 510, flexShrink: 1, backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { fontSize: 16, fontWeight: '600', color: '#222222' },
  closeIcon: { fontSize: 16, color: '#666666' },
  body: { flexShrink: 1, paddingHorizontal: 16 },
  emphasized: { marginTop: 12, gap: 6 },
  bold: { fontWeight: 'bold', fontSize: 15, color: '#222222' },
  metricRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  label: { fontSize: 14, color: '#333333' },
  stars: { flexDirection: 'row', gap: 4 },
  star: { fontSize: 22 },
  field: { ...noFocusOutline, marginTop: 14, borderWidth: 1, borderRadius: 6, minHeight: 88, padding: 8, textAlignVertical: 'top', fontSize: 14 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#999999', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, padding: 16 },
  button: { minWidth: 72, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  outlined: { borderWidth: 1, borderColor: '#CCCCCC' },
  cancelText: { color: '#666666' },
  submitText: { color: '#FFFFFF' },
});
