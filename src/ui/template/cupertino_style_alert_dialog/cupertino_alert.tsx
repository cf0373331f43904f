/*
 * Draws the alert box for a list of actions, placing them from left to right in array order at
 * equal widths. It holds no state and does not close itself: a press only runs that action's
 * onPress, so hiding the dialog is up to the caller. An empty content string leaves out the
 * message and its margin.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp } from '../../../utils/screen_util';

export const actionBlue = '#007AFF';

/**
 * The label also forms the React key together with the position, so two actions may carry the same
 * label.
 */
export interface AlertAction {
  label: string;
  onPress: () => void;
  /** The default action's label is bold. */
  isDefault?: boolean;
}

/** The iOS-style alert box both alert dialogs are built from. */
export function CupertinoAlert({ title, content, actions }: { title: string; content: string; actions: AlertAction[] }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: sp(18) }]}>{title}</Text>
        {content !== '' && <Text style={[styles.content, { fontSize: sp(16) }]}>{content}</Text>}
      </View>
      <View style={styles.actions}>
        {actions.map((action, index): ReactNode => (
          <Pressable
            key={action.label + index}
            accessibilityRole="button"
            style={({ pressed }) => [styles.action, index > 0 && styles.actionDivider, pressed && styles.pressed]}
            onPress={action.onPress}
          >
            <Text style={[styles.actionLabel, { fontSize: sp(16) }, action.isDefault && styles.defaultLabel]}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by the line above the buttons and the one between them. It has to stand before `styles`,
 * which reads it as soon as the module loads.
 */
const hairline = 'rgba(60, 60, 67, 0.29)';

/**
 * The box is 270 wide whatever the screen, so two actions get 135 each, while the font sizes go
 * through sp at render. Its hidden overflow clips a pressed button's grey to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: 270, borderRadius: 14, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  title: { color: '#000000', fontWeight: '600', textAlign: 'center' },
  content: { marginTop: 4, color: '#000000', textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: hairline },
  action: { flex: 1, minHeight: 45, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: hairline },
  pressed: { backgroundColor: '#E0E0E0' },
  actionLabel: { color: actionBlue, textAlign: 'center' },
  defaultLabel: { fontWeight: '600' },
});
