import { GuideView } from './guide_view';

/** The keld guide page. */
export function KeldGuidePage() {
  return <GuideView testIDPrefix="keld" />;
}
