/*
 * Shows a tabbed schedule card: a strip of days, a title line and the list for the chosen day. The
 * card is fully controlled: the tab, date and items come in as props, taps go out through
 * callbacks, and nothing changes on screen until the parent passes new props. Day cells work out
 * their look from the selected, today and has-data flags, and list rows get their time from
 * scheduleItemDisplayTime.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TolvaHomeScheduleItem } from '../../../model/tolva/tolva_home_schedule_entity';
import {
  formatScheduleDateKey,
  isSameScheduleDay,
  TolvaHomeScheduleTab,
  type TolvaHomeScheduleDayViewModel,
} from '../../../notifier/tolva/tolva_home_schedule_notifier';
import { debugLog } from '../../../utils/logger';
import { sp, w } from '../../../utils/screen_util';
import { assetImageSource } from '../image/asset_images';
import { TolvaHomeMoreLink } from './tolva_home_section_card';
import { NO_DATA_TEXT, tolvaHomeColors } from './tolva_home_theme';

const MORE_ARROW = 'assets/tolva/images/tolva_home_schedule_more_arrow.png';
const LOCATION_PIN = 'assets/tolva/images/tolva_home_schedule_location.png';

/** HH:mm of the start time, else of the start, when written yyyy-MM-dd HH:mm; else no time. */
export function scheduleItemDisplayTime(item: TolvaHomeScheduleItem): string {
  // In "2026-03-31 08:30:00" characters 11 to 15 are "08:30". Only the length is tested, so any
  // text of 16 or more characters is cut at the same place.
  if (item.startTime.length >= 16) return item.startTime.slice(11, 16);
  if (item.start.length >= 16) return item.start.slice(11, 16);
  // The time column has a fixed width, so an empty text still leaves the item titles aligned.
  return '';
}

export interface TolvaHomeScheduleTabsCardProps {
  selectedTab: TolvaHomeScheduleTab;
  /**
   * Drawn left to right in the order given. Each date must format to a different key, since that
   * key identifies the cell to React and in the test IDs.
   */
  days: readonly TolvaHomeScheduleDayViewModel[];
  /**
   * Matched to the cells by isSameScheduleDay; when no day matches, no cell is highlighted.
   */
  selectedDate: Date;
  /**
   * Joined directly to titleSuffix on one line, so any space between them must be part of the
   * texts.
   */
  titlePrefix: string;
  titleSuffix: string;
  /**
   * An empty text removes the element instead of leaving a blank one.
   */
  weekDesc: string;
  items: readonly TolvaHomeScheduleItem[];
  onMoreTap: () => void;
  /**
   * Also called when the tab already selected is tapped; the card does not filter that out.
   */
  onTabChanged: (tab: TolvaHomeScheduleTab) => void;
  /**
   * Receives the tapped cell's own date object, not a formatted key.
   */
  onDateTap: (date: Date) => void;
  onItemTap: (item: TolvaHomeScheduleItem) => void;
}

function DayCell({ day, isSelected, onTap }: { day: TolvaHomeScheduleDayViewModel; isSelected: boolean; onTap: () => void }) {
  const key = formatScheduleDateKey(day.date);
  // Selection wins over data: a selected day with data gets the theme colour, an unselected one
  // light grey, and a day without either stays transparent.
  const background = isSelected ? tolvaHomeColors.theme : day.hasData ? tolvaHomeColors.lightGrey : 'transparent';
  // Today's number takes the theme colour only while unselected; on the selected cell's theme
  // background it would vanish, so white comes first.
  const numberColor = isSelected ? '#FFFFFF' : day.isToday ? tolvaHomeColors.theme : tolvaHomeColors.darkGrey;
  // Days with data are taller, w(62) against w(56), to make room for the dot under the number. The
  // row centres its cells, so the two heights stay in line.
  return (
    <Pressable testID={`tolva-home-schedule-day-cell-${key}`} accessibilityState={{ selected: isSelected }} onPress={onTap} style={[styles.day, { backgroundColor: background, height: day.hasData ? w(62) : w(56) }]}>
      <Text style={[styles.week, isSelected && styles.white]}>{day.weekLabel}</Text>
      <Text style={[styles.dayNumber, { color: numberColor }]}>{day.dayLabel}</Text>
      {day.hasData && <View testID={`tolva-home-schedule-day-badge-${key}`} style={styles.dot} />}
    </Pressable>
  );
}

/** The week's days and the chosen day's schedules or courses. */
export function TolvaHomeScheduleTabsCard(props: TolvaHomeScheduleTabsCardProps) {
  const { selectedTab, days, selectedDate, titlePrefix, titleSuffix, weekDesc, items, onMoreTap, onTabChanged, onDateTap, onItemTap } = props;
  // Used only by the log line below; the cells read hasData themselves.
  const withData = days.filter((d) => d.hasData).map((d) => d.dayLabel);
  // Runs on every render, not just when the tab or date changes.
  debugLog('TOLVA_SCHEDULE_CARD', `tab=${selectedTab.name} date=${formatScheduleDateKey(selectedDate)} items=${items.length} days=${withData.length ? withData.join(', ') : 'none'}`);
  // Item keys join the id with the position, so two entries sharing an id can both be listed. An
  // item without a location gets no pin row, and an empty list is replaced by the no-data text
  // while the day strip stays usable.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        {TolvaHomeScheduleTab.values.map((tab) => {
          // Compared by identity, so selectedTab has to be one of the entries of
          // TolvaHomeScheduleTab.values; an equal-looking copy would leave every tab unselected.
          const selected = tab === selectedTab;
          return (
            <Pressable key={tab.name} testID={`tolva-home-schedule-tab-${tab.name}`} accessibilityState={{ selected }} onPress={() => onTabChanged(tab)} style={styles.tab}>
              <Text style={[styles.tabText, selected && styles.tabSelected]}>{tab.label}</Text>
              {selected && <View style={styles.underline} />}
            </Pressable>
          );
        })}
        <TolvaHomeMoreLink onPress={onMoreTap} testID="tolva-home-schedule-more" arrowImage={MORE_ARROW} />
      </View>
      <View testID="tolva-home-schedule-card-content">
        <View style={styles.days}>
          {days.map((day) => (
            <DayCell key={formatScheduleDateKey(day.date)} day={day} isSelected={isSameScheduleDay(day.date, selectedDate)} onTap={() => onDateTap(day.date)} />
          ))}
        </View>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {titlePrefix}
            {titleSuffix}
          </Text>
          {weekDesc !== '' && <Text style={styles.weekDesc}>{weekDesc}</Text>}
        </View>
        {items.length > 0 ? (
          items.map((item, index) => (
            <Pressable key={`${item.id}-${index}`} testID={`tolva-home-schedule-item-${index}`} onPress={() => onItemTap(item)} style={styles.item}>
              <Text style={styles.time}>{scheduleItemDisplayTime(item)}</Text>
              <View style={styles.divider} />
              <View style={styles.itemBody}>
                <Text style={styles.itemTitle} numberOfLines={1}>
                  {item.title}
                </Text>
                {item.location !== '' && (
                  <View style={styles.locationRow}>
                    <Image source={assetImageSource(LOCATION_PIN) as number} style={styles.pin} />
                    <Text style={styles.location} numberOfLines={1}>
                      {item.location}
                    </Text>
                  </View>
                )}
              </View>
            </Pressable>
          ))
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{NO_DATA_TEXT}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

// The theme colour is too pale to read on the light-blue tiles.
const darkerTheme = '#3F5AE3';

/**
 * These styles read darkerTheme while the module loads, so that constant must be declared above
 * them. The item divider stretches itself because the row centres its children and a view without
 * a height would otherwise collapse. The flex on the item body bounds the texts, letting long
 * titles and locations be cut to one line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: w(10), padding: w(12) },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: w(10) },
  tab: { marginRight: w(16), alignItems: 'center' },
  tabText: { fontSize: sp(15), color: tolvaHomeColors.grey },
  tabSelected: { color: tolvaHomeColors.theme, fontWeight: '700' },
  underline: { marginTop: w(3), width: w(20), height: w(3), borderRadius: w(2), backgroundColor: tolvaHomeColors.theme },
  days: { flexDirection: 'row', alignItems: 'center' },
  day: { flex: 1, marginHorizontal: w(2), borderRadius: w(20), alignItems: 'center', justifyContent: 'center' },
  week: { fontSize: sp(11), color: tolvaHomeColors.grey },
  white: { color: '#FFFFFF' },
  dayNumber: { marginTop: w(2), fontSize: sp(15), fontWeight: '600' },
  dot: { marginTop: w(3), width: w(5), height: w(5), borderRadius: w(3), backgroundColor: tolvaHomeColors.green },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: w(10) },
  title: { flex: 1, fontSize: sp(14), color: tolvaHomeColors.darkGrey, fontWeight: '600' },
  weekDesc: { fontSize: sp(12), color: tolvaHomeColors.theme },
  item: { flexDirection: 'row', alignItems: 'center', backgroundColor: tolvaHomeColors.lightBlue, borderRadius: w(8), padding: w(10), marginBottom: w(8) },
  time: { width: w(44), fontSize: sp(13), color: darkerTheme },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: '#D5DEF5', marginHorizontal: w(8) },
  itemBody: { flex: 1 },
  itemTitle: { fontSize: sp(14), color: tolvaHomeColors.darkGrey },
  locationRow: { marginTop: w(3), flexDirection: 'row', alignItems: 'center' },
  pin: { width: w(12), height: w(12), marginRight: w(3) },
  location: { flex: 1, fontSize: sp(12), color: tolvaHomeColors.grey },
  empty: { height: w(36), alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sp(13), color: tolvaHomeColors.grey },
});
