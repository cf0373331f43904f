/*
 * Draws the home card that shows to-dos and applications behind two tabs. The card keeps no state:
 * the selected tab, the badge count and the rows arrive as props, and taps leave through the
 * callbacks. A tab tap therefore changes nothing on screen until the owner passes a new
 * selectedTab and matching rows. With no rows, the same row component draws sample rows, which are
 * handed to the empty content as its placeholder.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TaskApplyListDList } from '../../../model/standard/task_apply_list_entity';
import { sp, w } from '../../../utils/screen_util';
import { TolvaHomeEmptyContent, TolvaHomeMoreLink, TolvaHomeSectionCard } from './tolva_home_section_card';
import { tolvaHomeColors } from './tolva_home_theme';

/**
 * Works as an enum of objects. The private constructor leaves the two static instances as the only
 * ones, so the card can compare tabs with ===; a look-alike object with the same name would match
 * neither tab.
 */
export class TolvaHomeTaskTab {
  static readonly todo = new TolvaHomeTaskTab('todo', '我的待办');
  static readonly apply = new TolvaHomeTaskTab('apply', '我的申请');
  static readonly values: readonly TolvaHomeTaskTab[] = [TolvaHomeTaskTab.todo, TolvaHomeTaskTab.apply];

  private constructor(
    readonly name: 'todo' | 'apply',
    readonly label: string,
  ) {}

  toString(): string {
    return `TolvaHomeTaskTab.${this.name}`;
  }
}

let emptyPlaceholderItems: TaskApplyListDList[] | undefined;
function placeholderRows(): TaskApplyListDList[] {
  // The three sample rows are built on the first empty list and then shared by later renders, so
  // they must not be modified.
  return (emptyPlaceholderItems ??= Array.from({ length: 3 }, () =>
    TaskApplyListDList.fromJson({ task_name: '占位任务', inst_creator_name: '占位申请人', third_name: '占位来源', inst_created: '2026-03-31 10:56:00' }),
  ));
}

/**
 * Without onItemTap the rows are disabled and carry no testID, so a test that looks for
 * tolva-home-task-row-0 cannot pick up a placeholder row. The separator is left off the last row:
 * of three rows, indexes 0 and 1 get one.
 */
function TaskListContent({ items, onItemTap }: { items: readonly TaskApplyListDList[]; onItemTap?: (row: TaskApplyListDList) => void }) {
  return (
    <View>
      {items.map((row, index) => (
        <Pressable key={index} testID={onItemTap ? `tolva-home-task-row-${index}` : undefined} disabled={!onItemTap} onPress={() => onItemTap?.(row)} style={[styles.row, index < items.length - 1 && styles.line]}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {TaskApplyListDList.displayTitle(row)}
          </Text>
          <View style={styles.meta}>
            <Text style={[styles.metaText, { flex: 3 }]} numberOfLines={1}>{`申请人：${(row.instCreatorName ?? '').trim()}`}</Text>
            <Text style={[styles.metaText, { flex: 3 }]} numberOfLines={1}>{`来源：${(row.thirdName ?? '').trim()}`}</Text>
            <Text style={[styles.metaText, { flex: 4 }]} numberOfLines={1}>{`申请时间：${TaskApplyListDList.displayTime(row)}`}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

export interface TolvaHomeTaskTabsCardProps {
  selectedTab: TolvaHomeTaskTab;
  /**
   * Independent of taskList's length, and shown on the to-do tab even while the other tab is
   * selected.
   */
  todoCount: number;
  taskList: readonly TaskApplyListDList[];
  onMoreTap: () => void;
  /**
   * Also called when the tab already selected is tapped.
   */
  onTabChanged: (tab: TolvaHomeTaskTab) => void;
  onItemTap: (row: TaskApplyListDList) => void;
}

/** The teacher's to-dos and applications. */
export function TolvaHomeTaskTabsCard({ selectedTab, todoCount, taskList, onMoreTap, onTabChanged, onItemTap }: TolvaHomeTaskTabsCardProps) {
  return (
    <TolvaHomeSectionCard>
      <View style={styles.header}>
        {TolvaHomeTaskTab.values.map((tab) => {
          const selected = tab === selectedTab;
          // A count of 0 or less gives undefined and draws no badge; 12 gives "12", with no upper
          // cap.
          const badge = tab === TolvaHomeTaskTab.todo && todoCount >= 1 ? String(todoCount) : undefined;
          return (
            <Pressable key={tab.name} testID={`tolva-home-task-tab-${tab.name}`} accessibilityState={{ selected }} onPress={() => onTabChanged(tab)} style={styles.tab}>
              <Text style={[styles.tabText, selected && styles.tabSelected]}>{tab.label}</Text>
              {badge !== undefined && (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              )}
            </Pressable>
          );
        })}
        <TolvaHomeMoreLink onPress={onMoreTap} testID="tolva-home-task-more" />
      </View>
      {taskList.length > 0 ? (
        <TaskListContent items={taskList} onItemTap={onItemTap} />
      ) : (
        <TolvaHomeEmptyContent placeholder={<TaskListContent items={placeholderRows()} />} />
      )}
    </TolvaHomeSectionCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: w(6) },
  tab: { marginRight: w(16), flexDirection: 'row', alignItems: 'center' },
  tabText: { fontSize: sp(15), color: tolvaHomeColors.grey },
  tabSelected: { color: tolvaHomeColors.darkGrey, fontWeight: '700' },
  badge: { marginLeft: w(4), backgroundColor: tolvaHomeColors.red, borderRadius: w(8), paddingHorizontal: w(5) },
  badgeText: { color: '#FFFFFF', fontSize: sp(10) },
  row: { paddingVertical: w(10) },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E7EB' },
  rowTitle: { fontSize: sp(14), color: tolvaHomeColors.darkGrey },
  meta: { flexDirection: 'row', marginTop: w(4) },
  metaText: { fontSize: sp(11), color: tolvaHomeColors.grey },
});
