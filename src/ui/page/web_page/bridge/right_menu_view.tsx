import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WebMenuBean } from '../../../../model/standard/web_menu_bean';
import { sp } from '../../../../utils/screen_util';
import { MenuIcon } from './menu_icon';

export interface RightMenuViewProps {
  menu: WebMenuBean;
  /** Loads an address in the web view (`_loadUrl`). */
  onLoadUrl: (url: string) => void;
}

/** The pop-up button of a pull menu: its items are the submenus, each loading its address. */
function PullMenuButton({ menu, onLoadUrl }: RightMenuViewProps) {
  const [open, setOpen] = useState(false);
  const items = menu.menusList ?? [];
  return (
    <>
      <Pressable testID="right-menu-pull" accessibilityRole="button" onPress={() => setOpen(true)}>
        <MenuIcon url={menu.icon} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable testID="right-menu-backdrop" style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.popup}>
            {items.map((item, index) => (
              <Pressable
                key={`${index}-${item.url}`}
                testID={`right-menu-item-${index}`}
                accessibilityRole="menuitem"
                style={styles.item}
                onPress={() => {
                  setOpen(false);
                  onLoadUrl(item.url);
                }}
              >
                <Text style={[styles.itemText, { fontSize: sp(14) }]}>{item.name}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/** The title bar's right-hand menu that a service page installs: an icon (or pop-up button) and a name. */
export function RightMenuView({ menu, onLoadUrl }: RightMenuViewProps) {
  const content = (
    <>
      {menu.isPull ? <PullMenuButton menu={menu} onLoadUrl={onLoadUrl} /> : <MenuIcon url={menu.icon} />}
      {menu.name !== '' && <Text style={[styles.name, { fontSize: sp(16) }]}>{menu.name}</Text>}
    </>
  );
  // With a pull menu only the pop-up button reacts; a tap beside it does nothing.
  if (menu.isPull) return <View testID="right-menu" style={styles.row}>{content}</View>;
  return (
    <Pressable testID="right-menu" accessibilityRole="button" style={styles.row} onPress={() => onLoadUrl(menu.url)}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingHorizontal: 8 },
  name: { marginLeft: 8, color: '#FFFFFF' },
  backdrop: { flex: 1, alignItems: 'flex-end' },
  popup: { marginTop: 80, marginRight: 8, minWidth: 120, backgroundColor: '#FFFFFF', borderRadius: 4, paddingVertical: 8, elevation: 8 },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  itemText: { color: '#212121' },
});
