import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmptyEntity } from '../../../model/standard/empty_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import type { AsyncValue } from '../../../notifier/async_value';
import { feedbackNotifierProvider } from '../../../notifier/standard/feedback_notifier';
import { useNotifierOf } from '../../../notifier/use_notifier';
import { debugLog } from '../../../utils/logger';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { Overlay } from '../../overlay/overlay';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { useIsShown } from '../secure_center_page/lock_guard';
import { FeedbackForm, feedbackFormTexts, FeedbackHistoryRow, feedbackPageGround, useFeedbackForm } from './feedback_form';
import { pictureFeedbackTypes, type ReplyReaction, submitPictureFeedback } from './picture_feedback_submission';

export interface PictureFeedbackPageProps {
  testID: string;
  uploadHost: () => string;
  creatorId: () => Promise<string | undefined>;
  /** Whether the page hears every new state of the holder, or only changes of its submit entry. */
  listensTo: 'state' | 'submitEntity';
  react: (entry: AsyncValue<EmptyEntity | undefined>, leftOut: number) => ReplyReaction | undefined;
  /** The history row's tap; no row without it. */
  onHistory?: () => void;
}

/** The merin and ravo feedback form: fixed types (the first chosen at the start), pictures uploaded one by one. */
export function PictureFeedbackPage({ testID, uploadHost, creatorId, listensTo, react, onHistory }: PictureFeedbackPageProps) {
  const holder = useNotifierOf(feedbackNotifierProvider);
  const form = useFeedbackForm(pictureFeedbackTypes, 0);
  const [themeColor, setThemeColor] = useState<number | undefined>(undefined);
  const submitting = useRef(false);
  const leftOut = useRef(0);
  const isShown = useIsShown();

  useEffect(() => {
    void StandardUserUtils.themeColor()
      .then((color) => isShown() && setThemeColor(color))
      .catch(() => debugLog('Feedback', 'theme colour not read'));
  }, [isShown]);

  useEffect(
    () =>
      holder.subscribe((state, previous) => {
        if (listensTo === 'submitEntity' && state.submitEntity === previous.submitEntity) return;
        // The holder goes to loading twice for one submission (the tap, then the send): tell it once.
        if (state.submitEntity.status === 'loading' && previous.submitEntity.status === 'loading') return;
        const reaction = react(state.submitEntity, leftOut.current);
        if (!reaction) return;
        Overlay.showToast(reaction.toast);
        if (reaction.close && isShown()) MorvikRoute.pop();
      }),
    [holder, listensTo, react, isShown],
  );

  const submit = async () => {
    // A second tap while the first submission runs would send the feedback twice.
    if (submitting.current) return;
    submitting.current = true;
    try {
      await submitPictureFeedback(
        {
          type: form.selectedType,
          content: form.content,
          pictures: form.pictures.pictures,
          uploadHost: uploadHost(),
          creatorId: async () => (await creatorId().catch(() => undefined)) || '0',
        },
        holder,
        (count) => {
          leftOut.current = count;
        },
      );
    } finally {
      submitting.current = false;
    }
  };

  return (
    <View testID={testID} style={styles.page}>
      <NormalAppBar title={feedbackFormTexts.title} showBackButton backgroundColor={themeColor} />
      {onHistory ? <FeedbackHistoryRow onPress={onHistory} /> : null}
      <FeedbackForm types={pictureFeedbackTypes} form={form} themeColor={themeColor} onSubmit={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: feedbackPageGround },
});
