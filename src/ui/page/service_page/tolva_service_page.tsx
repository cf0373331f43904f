import { AppEnvironment } from '../../../app_environment/app_environment';
import { ServiceCentreView } from './service_centre_view';

const title = '应用中心';

/** The tolva app centre: a page of its own with a back button, in the edition's theme colour. */
export function TolvaServicePage() {
  const themeColor = AppEnvironment.instance.themeColor;
  return <ServiceCentreView title={title} showBackButton barColor={themeColor} selectedColor={themeColor} testID="tolva-service-page" />;
}
