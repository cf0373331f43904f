import { StyleSheet, View } from 'react-native';

import { RecommendedAppsDList } from '../../../model/standard/recommended_apps_entity';
import { sp, w } from '../../../utils/screen_util';
import { TopImageTextButton } from '../button/top_image_text_button';
import { TopNetImageTextButton } from '../button/top_net_image_text_button';
import { assetImageSource } from '../image/asset_images';

export const KELD_MORE_APP_NAME = '更多';
const MORE_ICON = 'assets/keld/images/home_recommended_apps_more.png';

/** The apps of the grid: the reply's, with the built-in "更多" at the end unless the reply has one. */
export function keldRecommendedAppsWithMore(apps: readonly RecommendedAppsDList[]): RecommendedAppsDList[] {
  if (apps.some((app) => app.name === KELD_MORE_APP_NAME)) return [...apps];
  return [...apps, RecommendedAppsDList.fromJson({ name: KELD_MORE_APP_NAME, icon: MORE_ICON })];
}

export interface KeldHomeRecommendedAppsCardProps {
  list: readonly RecommendedAppsDList[];
  onTap: (app: RecommendedAppsDList) => void;
}

const label = { textColor: 0xff333333, fontSize: sp(12), fontWeight: '400' as const, maxLines: 2, backgroundColor: 0x00000000, spacing: w(6) };

/** The recommended apps, five to a row; "更多" leads to the service tab. */
export function KeldHomeRecommendedAppsCard({ list, onTap }: KeldHomeRecommendedAppsCardProps) {
  return (
    <View style={styles.card} testID="keld-home-recommended-apps-card">
      {list.map((app, index) => {
        const name = app.name ?? '';
        const icon = app.icon ?? '';
        return (
          <View key={index} style={styles.cell}>
            <View>
              {name === KELD_MORE_APP_NAME ? (
                <TopImageTextButton
                  // A server "更多" may name a picture the app does not bundle: the built-in one stands in.
                  image={assetImageSource(icon) !== undefined ? icon : MORE_ICON}
                  imageWidth={w(36)}
                  imageHeight={w(36)}
                  fit="contain"
                  text={name}
                  {...label}
                  onTap={() => onTap(app)}
                />
              ) : (
                <TopNetImageTextButton imageUrl={icon} placeholderImage="" errorImage="" imageWidth={w(36)} imageHeight={w(36)} fit="contain" text={name} {...label} onTap={() => onTap(app)} />
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF', borderRadius: w(10), paddingVertical: w(8) },
  cell: { width: '20%', alignItems: 'center', paddingVertical: w(8), paddingHorizontal: w(2) },
});
