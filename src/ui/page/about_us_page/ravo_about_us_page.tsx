/*
 * Fills the shared about layout with ravo's icon, texts and filing details, and reuses the link
 * opener of the keld page.
 */
import { ravoSettings } from '../../../app_environment/ravo_settings';
import { assetImageSource } from '../../template/image/asset_images';
import { registerRavoSettingsImages } from '../../template/image/ravo_settings_images';
import { AboutPageLayout } from './about_page_layout';
import { openFilingRegistry } from './keld_about_us_page';

// Runs on import, so the images are registered before the component can ask assetImageSource for
// its icon.
registerRavoSettingsImages();

export const ravoAboutUsTexts = {
  title: '关于',
  version: '版本号：',
  introduction:
    '“统一移动服务门户”是我校基于融合内外多元化服务能力的统一移动服务生态建设，主要呈现为校园学习、生活、工作、信息、管理、社交的多个服务场景，涵盖教职工、学生、校领导、校友等多类角色使用者的统一且唯一的移动服务入口。在满足安全规范的前提下，该门户将成为我校移动服务的综合管理平台，满足移动时代下的业务快速接入，实现学校各现有移动应用的标准化管理，推进我校智慧校园深入可持续发展。',
} as const;

/** The ravo about page: the icon at the top; the version name, the introduction, the filing line and the rights holder at the bottom. */
export function RavoAboutUsPage() {
  // The address is passed explicitly because openFilingRegistry falls back to keld's registry
  // without an argument. It is worked out on the tap, not on render.
  return (
    <AboutPageLayout
      testID="ravo-about-us-page"
      title={ravoAboutUsTexts.title}
      logo={{ source: assetImageSource('assets/ravo/images/ravo_about_icon.png'), size: 200, marginTop: 30, testID: 'ravo-about-icon' }}
      versionLabel={ravoAboutUsTexts.version}
      introduction={ravoAboutUsTexts.introduction}
      filingLine={ravoSettings.filingLine}
      filingMarginTop={60}
      onFilingTap={() => void openFilingRegistry(ravoSettings.filingAuthorityUrl())}
      footer={ravoSettings.rightsHolder}
    />
  );
}
