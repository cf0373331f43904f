/*
 * Shows the keld feedback form and carries a submission through to its reply. Opening the page
 * asks the notifier for the type list. Submitting checks type and text, uploads the pictures, and
 * only then has the notifier save the text, the addresses and the type. The outcome is not taken
 * from the awaited call: it comes back through the notifier's submit entry, which an effect turns
 * into a toast and, on success, into closing the page.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { feedbackNotifierProvider } from '../../../notifier/standard/feedback_notifier';
import { uploadImageNotifierProvider } from '../../../notifier/standard/upload_image_notifier';
import { useNotifier, useNotifierOf } from '../../../notifier/use_notifier';
import { platformServices } from '../../../platform/registry';
import { NavigateTool } from '../../../utils/navigate_tool';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { Overlay } from '../../overlay/overlay';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { keldBaseAddress } from '../root_page/keld_shell_settings';
import { useIsShown } from '../secure_center_page/lock_guard';
import { FeedbackForm, feedbackFormTexts, FeedbackHistoryRow, feedbackPageGround, useFeedbackForm } from './feedback_form';
import { uploadFeedbackPictures } from './keld_feedback_pictures';

export const keldFeedbackTexts = {
  noType: '请选择反馈类型',
  noContent: '请填写反馈内容',
  submitting: '提交中...',
  submitted: '提交成功',
  failed: '提交失败，请稍后重试',
  // Takes the number of failed pictures, not of chosen ones: one refused out of two gives
  // "1张图片上传失败".
  picturesFailed: (count: number) => `${count}张图片上传失败，请重试或删除后再提交`,
} as const;

const historyPath = '/pages/appsetting/site/m_feedbackHistory';

/** Keld feedback: a type from the back end's list, a text and up to nine pictures, uploaded before the feedback is saved. */
export function KeldFeedbackPage() {
  const holder = useNotifierOf(feedbackNotifierProvider);
  const uploader = useNotifierOf(uploadImageNotifierProvider);
  const typeState = useNotifier(feedbackNotifierProvider, (s) => s.feedbackTypes);
  const submitEntity = useNotifier(feedbackNotifierProvider, (s) => s.submitEntity);
  // A list that is loading, failed or has no value becomes an empty one. Nothing can then be
  // selected, and submitting ends at the "noType" toast.
  const types = typeState.status === 'data' ? (typeState.value ?? []) : [];
  // No button is highlighted before the first pick; the first name is sent until then.
  const form = useFeedbackForm(types);
  const [themeColor, setThemeColor] = useState<number | undefined>(undefined);
  // A ref changes at once, without a render, so a second tap in the same frame already sees it.
  const submitting = useRef(false);
  const isShown = useIsShown();

  useEffect(() => {
    // The request waits for the next frame, so a page that goes away before then never sends it:
    // the cleanup cancels the frame.
    const frame = requestAnimationFrame(() => void feedbackNotifierProvider.read().requestFeedbackCategory());
    void StandardUserUtils.themeColor()
      .then((color) => isShown() && setThemeColor(color))
      .catch(() => {
        // The stored user could not be read: the page keeps its default colour.
      });
    return () => cancelAnimationFrame(frame);
  }, [isShown]);

  useEffect(() => {
    if (submitEntity.status === 'error') {
      Overlay.showToast(keldFeedbackTexts.failed);
      return;
    }
    // A loading entry, or data without a value, holds no reply to report. The effect also runs on
    // mount, when this page has sent nothing.
    if (submitEntity.status !== 'data' || !submitEntity.value) return;
    const { e, m } = submitEntity.value;
    // Only e equal to 0 closes the page. Any other reply, even one without e, leaves it open with
    // the input in place.
    if (e === 0) {
      Overlay.showToast(keldFeedbackTexts.submitted);
      MorvikRoute.pop();
    } else {
      // A failed request is an empty reply: no "null" toast, a message the user can act on.
      Overlay.showToast(m ? String(m) : keldFeedbackTexts.failed);
    }
  }, [submitEntity]);

  const submit = async () => {
    if (submitting.current) return;
    const type = form.selectedType;
    if (type === undefined) {
      Overlay.showToast(keldFeedbackTexts.noType);
      return;
    }
    if (form.content.length === 0) {
      Overlay.showToast(keldFeedbackTexts.noContent);
      return;
    }
    // Set after the checks, because their early returns lie outside the try and would leave the
    // guard on for good.
    submitting.current = true;
    Overlay.showLoading(keldFeedbackTexts.submitting);
    holder.changeSubmitEntityToLoading();
    try {
      // Pictures are sent one after another and their errors caught inside, so addresses keep the
      // grid order and a bad picture arrives as a count, not as an exception.
      const { addresses, failed } = await uploadFeedbackPictures(form.pictures.pictures, platformServices().imageCodec, (dataUri) => uploader.uploadImage(dataUri));
      if (failed > 0) {
        // Nothing is saved without every picture the user chose; the pictures stay for another try.
        Overlay.dismissLoading();
        Overlay.showToast(keldFeedbackTexts.picturesFailed(failed));
        return;
      }
      await holder.submitFeedback(form.content, addresses, type);
    } finally {
      // Runs after a save, a throw and the early return above alike, so the page can always be
      // submitted again.
      Overlay.dismissLoading();
      submitting.current = false;
    }
  };

  return (
    <View testID="keld-feedback-page" style={styles.page}>
      <NormalAppBar title={feedbackFormTexts.title} showBackButton backgroundColor={themeColor} />
      <FeedbackHistoryRow onPress={() => void NavigateTool.pushToPage(feedbackFormTexts.history, `${keldBaseAddress()}${historyPath}`)} />
      <FeedbackForm types={types} form={form} themeColor={themeColor} onSubmit={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: feedbackPageGround },
});
