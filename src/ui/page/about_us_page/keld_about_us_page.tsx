import { platformServices } from '../../../platform/registry';
import { debugLog } from '../../../utils/logger';
import { assetImageSource } from '../../template/image/asset_images';
import { keldAboutSettings } from '../root_page/keld_shell_settings';
import { AboutPageLayout } from './about_page_layout';

export const keldAboutUsTexts = { title: '关于我们', version: '版本号：' } as const;

/** Opens the filing registry's site in an external application (the browser), never in the app's web view. */
export async function openFilingRegistry(url: string = keldAboutSettings.filingRegistryUrl): Promise<void> {
  if (!(await platformServices().urlLauncher.tryLaunch(url))) debugLog('AboutUs', 'no application opened the filing registry');
}

/** The keld about page: logo, version, the service's introduction, the filing number and the copyright. */
export function KeldAboutUsPage() {
  return (
    <AboutPageLayout
      testID="keld-about-us-page"
      title={keldAboutUsTexts.title}
      logo={{ source: assetImageSource('assets/keld/images/login_logo.png'), size: 168, marginTop: 100 }}
      versionLabel={keldAboutUsTexts.version}
      introduction={keldAboutSettings.introduction}
      filingLine={keldAboutSettings.filingLine}
      filingMarginTop={100}
      onFilingTap={() => void openFilingRegistry()}
      footer={keldAboutSettings.copyright}
    />
  );
}
