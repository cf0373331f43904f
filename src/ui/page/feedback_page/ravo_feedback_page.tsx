import { ravoSettings } from '../../../app_environment/ravo_settings';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { PictureFeedbackPage } from './picture_feedback_page';
import { ravoReplyReaction } from './picture_feedback_submission';

/** Ravo feedback: the form right under the title bar; pictures go to the ravo upload host, the creator is the signed-in user. */
export function RavoFeedbackPage() {
  return (
    <PictureFeedbackPage
      testID="ravo-feedback-page"
      uploadHost={ravoSettings.uploadHost}
      creatorId={() => StandardUserUtils.userId()}
      listensTo="submitEntity"
      react={ravoReplyReaction}
    />
  );
}
