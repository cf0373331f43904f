/*
 * Draws a grid of counters, each a net-image button with its name and, if the count calls for one,
 * a badge over it. The two helpers prepare what a cell shows: one turns the raw count text into
 * badge text or undefined, the other makes the icon address. A tap is logged and then passed on
 * with the item as it came in the list.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PersonalDataDDataPersonalDataDData } from '../../../model/standard/personal_data_entity';
import { debugLog } from '../../../utils/logger';
import { sp, w } from '../../../utils/screen_util';
import { keldBaseAddress } from '../../page/root_page/keld_shell_settings';
import { TopNetImageTextButton } from '../button/top_net_image_text_button';

/** The badge of a count: none below 1, the number below 100, "99+" from 100. */
export function keldPersonalDataBadge(value: string | undefined): string | undefined {
  const text = (value ?? '').trim();
  // Only whole numbers with an optional sign are read; "", "abc" and "12.5" become 0 and so get no
  // badge. Number also drops leading zeros: "007" shows as "7".
  const count = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  if (count < 1) return undefined;
  return count >= 100 ? '99+' : String(count);
}

/** A relative icon joined straight to the base address; "" and full addresses stay as they are. */
export function keldPersonalDataIconUrl(icon: string | undefined): string {
  const text = icon ?? '';
  // No slash is added, so a relative icon has to bring any it needs. The empty text is kept apart
  // because joining it would turn a missing icon into the bare base address.
  return text === '' || text.startsWith('http') ? text : `${keldBaseAddress()}${text}`;
}

export interface KeldHomePersonalDataCardProps {
  list: readonly PersonalDataDDataPersonalDataDData[];
  onTap: (item: PersonalDataDDataPersonalDataDData) => void;
}

/** The user's counts in the header, four to a row, each with its badge. */
export function KeldHomePersonalDataCard({ list, onTap }: KeldHomePersonalDataCardProps) {
  return (
    <View style={styles.grid} testID="keld-home-personal-data-card">
      {list.map((item, index) => {
        // The text is undefined, one or two digits, or "99+", and the badge's least width (16, 22
        // or 28) goes by its length. pointerEvents is off on the badge so that it does not catch
        // touches meant for the button under it.
        const badge = keldPersonalDataBadge(item.value);
        return (
          <View key={index} style={styles.cell}>
            <View>
              <TopNetImageTextButton
              imageUrl={keldPersonalDataIconUrl(item.icon)}
              placeholderImage=""
              errorImage=""
              imageWidth={w(28)}
              imageHeight={w(28)}
              fit="contain"
              text={item.name ?? ''}
              textColor={0xffffffff}
              fontSize={sp(12)}
              fontWeight="400"
              backgroundColor={0x00000000}
              spacing={w(6)}
              onTap={() => {
                // The logged position counts from 1, while index counts from 0.
                debugLog('KeldHomePage', `点击了第${index + 1}个 ${item.name ?? ''}`);
                onTap(item);
              }}
              />
            </View>
            {badge !== undefined && (
              <View style={[styles.badge, { minWidth: w(badge.length === 1 ? 16 : badge.length === 2 ? 22 : 28) }]} pointerEvents="none">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: w(10) },
  cell: { width: '25%', alignItems: 'center', paddingVertical: w(6) },
  badge: { position: 'absolute', top: w(2), left: '55%', height: w(16), borderRadius: w(8), paddingHorizontal: w(4), backgroundColor: '#AB5C00', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: sp(10) },
});
