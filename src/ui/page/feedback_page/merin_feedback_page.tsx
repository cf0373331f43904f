import { merinAppHost } from '../../../app_environment/merin_settings';
import { MerinMineInfoEntity } from '../../../model/merin/merin_mine_info_entity';
import { NavigateTool } from '../../../utils/navigate_tool';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { feedbackFormTexts } from './feedback_form';
import { PictureFeedbackPage } from './picture_feedback_page';
import { merinReplyReaction } from './picture_feedback_submission';

const historyPath = '/site/merinPage/feedbackHistory';

/** The creator id of a merin feedback: the stored profile's staff or student number. */
export async function merinCreatorId(): Promise<string | undefined> {
  return (await StandardUserUtils.mineInfo(MerinMineInfoEntity.fromJson))?.d?.role?.number;
}

/** Merin feedback: the history row, then the form; pictures go to the merin app host. */
export function MerinFeedbackPage() {
  return (
    <PictureFeedbackPage
      testID="merin-feedback-page"
      uploadHost={merinAppHost}
      creatorId={merinCreatorId}
      listensTo="state"
      react={merinReplyReaction}
      onHistory={() => void NavigateTool.pushToPage(feedbackFormTexts.history, merinAppHost() + historyPath)}
    />
  );
}
