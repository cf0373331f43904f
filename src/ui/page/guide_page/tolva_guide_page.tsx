import { GuideView } from './guide_view';

/** The tolva guide page. */
export function TolvaGuidePage() {
  return <GuideView testIDPrefix="tolva" />;
}
