import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import type { AllAppsListDModules } from '../../../model/standard/all_apps_list_entity';
import { sp, w } from '../../../utils/screen_util';
import { TopNetImageTextButton } from '../button/top_net_image_text_button';

export interface KeldServiceAppCellProps {
  module: AllAppsListDModules;
  onTap: (module: AllAppsListDModules) => void;
  testID?: string;
  badgeTestID?: string;
}

// The badges stand in for "assets/keld/images/service_add_to_module.png" and
// "assets/keld/images/service_remove_from_module.png", which the app does not bundle.
const addColor = '#136BB5';
const removeColor = '#E02020';

function ModuleBadge({ remove, size }: { remove: boolean; size: number }) {
  const c = size / 2;
  const arm = size * 0.27;
  return (
    <Svg width={size} height={size}>
      <Circle cx={c} cy={c} r={c} fill={remove ? removeColor : addColor} />
      <Line x1={c - arm} y1={c} x2={c + arm} y2={c} stroke="#FFFFFF" strokeWidth={size * 0.12} strokeLinecap="round" />
      {!remove && <Line x1={c} y1={c - arm} x2={c} y2={c + arm} stroke="#FFFFFF" strokeWidth={size * 0.12} strokeLinecap="round" />}
    </Svg>
  );
}

/**
 * An app of the service centre: icon over name; while editing, a badge to add it to or remove it from
 * the home apps (checked while it is one of them).
 */
export function KeldServiceAppCell({ module, onTap, testID, badgeTestID }: KeldServiceAppCellProps) {
  const badgeSize = w(16);
  return (
    <View testID={testID} style={[styles.cell, { paddingTop: w(10), paddingHorizontal: w(4) }]}>
      {/* The tile keeps to its own width; this box centres it in the cell. */}
      <View style={styles.tileBox}>
        <TopNetImageTextButton
          imageUrl={module.icon ?? ''}
          placeholderImage=""
          errorImage=""
          imageWidth={w(30)}
          imageHeight={w(30)}
          fit="contain"
          text={module.name ?? ''}
          textColor={0xff333333}
          fontSize={sp(12)}
          fontWeight="400"
          maxLines={2}
          backgroundColor={0x00000000}
          spacing={w(6)}
          onTap={() => onTap(module)}
        />
      </View>
      {module.isEditing === true && (
        <Pressable
          testID={badgeTestID}
          accessibilityRole="checkbox"
          // Named after its app: checked reads as "this app is on the home".
          accessibilityLabel={module.name ?? ''}
          aria-checked={module.isModule === true}
          hitSlop={w(6)}
          style={[styles.badge, { top: w(4), right: w(8) }]}
          onPress={() => onTap(module)}
        >
          <ModuleBadge remove={module.isModule === true} size={badgeSize} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
  tileBox: { maxWidth: '100%' },
  badge: { position: 'absolute' },
});
