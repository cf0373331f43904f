/*
 * Draws the category card that carries an edit button and a hint, and exports the title, the grid
 * and the cell builder type that the plain category card is built from. The grid only places
 * cells; what is in them comes from the caller's itemBuilder. The editing state also belongs to
 * the caller: the card shows it and asks for the opposite, but stores nothing.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AllAppsListDModules } from '../../../model/standard/all_apps_list_entity';
import { sp, w } from '../../../utils/screen_util';

const texts = {
  edit: '编辑',
  done: '完成',
  hint: '点击编辑按钮，再点击应用图标右上角的+号可将该应用添加至“常用应用”栏',
};

/**
 * Shared by the button's border and its label, so that the two match.
 */
const buttonColor = '#960009';

/** Builds one grid cell of a category card. */
export type KeldServiceItemBuilder = (module: AllAppsListDModules, index: number) => ReactNode;

/** The bold title of a category card. */
export function KeldServiceCategoryTitle({ title }: { title: string }) {
  // flex: 1 gives the title all the room the button leaves, which puts the button at the right
  // edge; a long title is cut to one line.
  return (
    <Text style={[gridStyles.title, { fontSize: sp(15) }]} numberOfLines={1}>
      {title}
    </Text>
  );
}

/** The apps of a category card, three to a row, as tall as its rows. */
export function KeldServiceCategoryGrid({ modules, itemBuilder }: { modules: readonly AllAppsListDModules[]; itemBuilder: KeldServiceItemBuilder }) {
  // Wrapping alone makes the rows: seven modules give three rows, 3 × 86 = 258 design units high.
  // The cell width of 33.3333% keeps three cells just within the full width; a sum above it would
  // send the third to the next line.
  return (
    <View style={gridStyles.grid}>
      {modules.map((module, index) => (
        <View key={index} style={[gridStyles.cell, { height: w(86) }]}>
          {itemBuilder(module, index)}
        </View>
      ))}
    </View>
  );
}

const gridStyles = StyleSheet.create({
  title: { flex: 1, fontWeight: '700', color: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.3333%' },
});

export interface KeldServiceFirstCategoryCardProps {
  title: string;
  /** Called with the wanted editing state. */
  onEditToggle: (editing: boolean) => void;
  modules: readonly AllAppsListDModules[];
  /**
   * It gets only the module and its index, so a cell that looks different while editing must learn
   * of that state from the caller.
   */
  itemBuilder: KeldServiceItemBuilder;
  /**
   * A press sends the opposite of this value, and the label changes only once the caller passes
   * the new one back.
   */
  isEditing: boolean;
}

/** The home apps of the service centre, with the button that starts and ends their editing. */
export function KeldServiceFirstCategoryCard({ title, onEditToggle, modules, itemBuilder, isEditing }: KeldServiceFirstCategoryCardProps) {
  return (
    <View style={styles.card}>
      <View style={[styles.header, { height: w(44), paddingHorizontal: w(12) }]}>
        <KeldServiceCategoryTitle title={title} />
        <Pressable
          testID="keld-service-edit-button"
          accessibilityRole="button"
          style={[styles.button, { height: w(24), paddingHorizontal: w(12), borderRadius: w(12) }]}
          onPress={() => onEditToggle(!isEditing)}
        >
          <Text style={[styles.buttonText, { fontSize: sp(12) }]}>{isEditing ? texts.done : texts.edit}</Text>
        </Pressable>
      </View>
      <KeldServiceCategoryGrid modules={modules} itemBuilder={itemBuilder} />
      <View style={[styles.footer, { marginTop: w(8), paddingHorizontal: w(12), paddingVertical: w(8) }]}>
        <Text style={[styles.hint, { fontSize: sp(11) }]}>{texts.hint}</Text>
      </View>
    </View>
  );
}

/**
 * Sizes from w and sp are set inline in the components and so worked out at each render; the
 * values here are fixed once, when the module loads.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center' },
  button: { justifyContent: 'center', borderWidth: 1, borderColor: buttonColor },
  buttonText: { color: buttonColor },
  footer: { backgroundColor: '#F5F5F5' },
  hint: { color: '#999999' },
});
