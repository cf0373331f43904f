// The submission the merin and ravo feedback pages share: each picture compressed into a temporary copy
// and uploaded by itself to the edition's upload host, then the feedback sent through the holder.
import type { EmptyEntity } from '../../../model/standard/empty_entity';
import type { AsyncValue } from '../../../notifier/async_value';
import type { FeedbackNotifier } from '../../../notifier/standard/feedback_notifier';
import { uploadFeedbackPicture } from '../../../notifier/standard/feedback_picture_upload';
import { platformServices } from '../../../platform/registry';
import { debugLog } from '../../../utils/logger';
import { compressPicture } from '../../../utils/picture_compression';
import { Overlay } from '../../overlay/overlay';

/** The fixed types of the merin and ravo forms, in button order; the chosen name is sent as the type. */
export const pictureFeedbackTypes = ['功能异常', '产品建议', '其他问题'] as const;

export const pictureFeedbackTexts = {
  noType: '请选择反馈类型',
  noContent: '请填写反馈内容',
  submitting: '提交中...',
  submitted: '提交成功',
  failed: '提交失败',
  errorPrefix: '错误: ',
  compressionFailed: '图片处理失败',
  submittedWithout: (count: number) => `提交成功，${count}张图片未上传`,
} as const;

export interface PictureFeedback {
  type: string | undefined;
  content: string;
  /** The picked pictures' addresses in grid order (newest first). */
  pictures: readonly string[];
  /** Scheme and host the pictures are uploaded to. */
  uploadHost: string;
  /** The creator id sent with the feedback; read only once the pictures are uploaded. */
  creatorId: () => Promise<string>;
}

export type SubmissionOutcome =
  | { kind: 'refused'; reason: 'noType' | 'noContent' }
  | { kind: 'compressionFailed' }
  /** The feedback was handed to the holder; `leftOut` pictures gave no address and were not sent. */
  | { kind: 'sent'; leftOut: number };

async function removeTemporary(uri: string): Promise<void> {
  await platformServices()
    .uploadPictures.removeTemporary(uri)
    .catch(() => debugLog('Feedback', 'temporary picture not removed'));
}

/**
 * Checks the form, then, under the loading overlay "提交中...", compresses and uploads each picture in
 * order (a picture without an address is left out) and sends the feedback. A picture that cannot be
 * compressed stops it all: nothing is sent, the overlay closes, "图片处理失败" shows and the submit entry
 * goes back to data without a value. `beforeSend` hears how many pictures are left out just before the send.
 */
export async function submitPictureFeedback(
  feedback: PictureFeedback,
  holder: FeedbackNotifier,
  beforeSend: (leftOut: number) => void = () => {},
): Promise<SubmissionOutcome> {
  if (!feedback.type) {
    Overlay.showToast(pictureFeedbackTexts.noType);
    return { kind: 'refused', reason: 'noType' };
  }
  // Blanks are content; only an empty field is refused, before any picture is touched.
  if (feedback.content.length === 0) {
    Overlay.showToast(pictureFeedbackTexts.noContent);
    return { kind: 'refused', reason: 'noContent' };
  }
  Overlay.showLoading(pictureFeedbackTexts.submitting);
  holder.changeSubmitEntityToLoading();
  try {
    const addresses: string[] = [];
    for (const picture of feedback.pictures) {
      const prepared = await compressPicture(picture);
      if (!prepared) {
        Overlay.dismissLoading();
        holder.clearSubmitEntity();
        Overlay.showToast(pictureFeedbackTexts.compressionFailed);
        return { kind: 'compressionFailed' };
      }
      try {
        const reply = await uploadFeedbackPicture(feedback.uploadHost, prepared.uri);
        if (reply?.url) addresses.push(reply.url);
      } finally {
        if (prepared.temporary) await removeTemporary(prepared.uri);
      }
    }
    const leftOut = feedback.pictures.length - addresses.length;
    const createUid = await feedback.creatorId();
    beforeSend(leftOut);
    await holder.submitFeedback(feedback.content, addresses, feedback.type, { createUid });
    return { kind: 'sent', leftOut };
  } finally {
    Overlay.dismissLoading();
  }
}

/** What a page does for a new submit entry: a toast to show, and whether the page closes. */
export interface ReplyReaction {
  toast: string;
  close: boolean;
}

function dataReaction(reply: EmptyEntity, leftOut: number): ReplyReaction {
  if (reply.e === 0) return { toast: leftOut > 0 ? pictureFeedbackTexts.submittedWithout(leftOut) : pictureFeedbackTexts.submitted, close: true };
  return { toast: reply.m ?? pictureFeedbackTexts.failed, close: false };
}

/**
 * The merin page's reaction: "提交中..." while loading, "错误: " and the error on an error, the reply's
 * verdict on data. Data without a value (the start, or a stopped submission) says nothing.
 */
export function merinReplyReaction(entry: AsyncValue<EmptyEntity | undefined>, leftOut: number): ReplyReaction | undefined {
  if (entry.status === 'loading') return { toast: pictureFeedbackTexts.submitting, close: false };
  if (entry.status === 'error') return { toast: pictureFeedbackTexts.errorPrefix + String(entry.error), close: false };
  return entry.value ? dataReaction(entry.value, leftOut) : undefined;
}

/** The ravo page's reaction: only a reply speaks; loading, errors and data without a value say nothing. */
export function ravoReplyReaction(entry: AsyncValue<EmptyEntity | undefined>, leftOut: number): ReplyReaction | undefined {
  return entry.status === 'data' && entry.value ? dataReaction(entry.value, leftOut) : undefined;
}
