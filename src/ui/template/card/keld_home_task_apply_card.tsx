/*
 * Lists applications as pressable rows in a bordered box inside the shared titled frame. TaskRow
 * works out the texts of a row, filling in for missing fields, and gets the age from keldTaskAge,
 * which checks the creation time strictly before handing it to compareCurrentTime. Nothing is kept
 * between renders; a tap returns the row object to the caller.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TaskApplyListDList } from '../../../model/standard/task_apply_list_entity';
import { compareCurrentTime } from '../../../morvik_vexo_tools/morvik_tools_lib';
import { sp, w } from '../../../utils/screen_util';
import { assetImageSource } from '../image/asset_images';
import { NetImg } from '../image/net_image';
import { KeldHomeGeneralStyleCard } from './keld_home_general_style_card';

export const keldHomeTaskApplyTexts = { title: '事项进展', more: '查看更多' } as const;

/**
 * Anchored at both ends with fixed digit counts, so "2024-3-5 08:00:00", a "T" between date and
 * time, or fractions of a second do not match. It checks the shape only; whether the date exists
 * is tested in keldTaskAge.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The age of a "yyyy-MM-dd HH:mm:ss" local time ("3天前"); "" when the text is empty or not a real time. */
export function keldTaskAge(created: string | undefined): string {
  const match = DATE_TIME.exec(created ?? '');
  if (!match) return '';
  // slice(1) drops the full match and leaves the six groups in the order of these names.
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  // Date counts months from 0, hence month - 1, and reads the parts in the device's time zone. It
  // takes years 0 to 99 as 1900 to 1999, so such a year also fails the comparison below.
  const time = new Date(year, month - 1, day, hour, minute, second);
  // A date the calendar does not have (02-30, 25:00) rolls over: it is no time of the pattern.
  const same = time.getFullYear() === year && time.getMonth() === month - 1 && time.getDate() === day && time.getHours() === hour && time.getMinutes() === minute && time.getSeconds() === second;
  // For "2023-02-30 10:00:00" the Date is 2 March, its month differs and the result is "".
  return same ? compareCurrentTime(time) : '';
}

export interface KeldHomeTaskApplyCardProps {
  taskList: readonly TaskApplyListDList[];
  indicatorColor?: number;
  onMoreTap: () => void;
  onTap: (row: TaskApplyListDList) => void;
}

/**
 * Dividers are the top borders of the rows, so first leaves one out where it would double the
 * border of the box.
 */
function TaskRow({ row, first, onTap }: { row: TaskApplyListDList; first: boolean; onTap: () => void }) {
  const appName = row.thirdAppName ?? '';
  // The test on "" matters: ?? alone would keep an empty thirdAppName and never reach
  // thirdInstName.
  const name = appName !== '' ? appName : (row.thirdInstName ?? '');
  // percent is text; a missing or empty one is shown as "0%".
  const percent = row.percent !== undefined && row.percent !== '' ? row.percent : '0';
  // When this is "", the age line is left out and the percentage stands alone.
  const age = keldTaskAge(row.instCreated);
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.row, !first && styles.divider]}>
      <NetImg imageUrl={row.logo ?? ''} width={w(30)} height={w(30)} shapeType={0} radius={w(6)} fit="cover" placeholderImage="assets/keld/images/home_todo_placeholder.png" errorImage="" />
      <View style={styles.main}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.tag}>
          <Text style={styles.tagText}>{row.thirdStatusName ?? ''}</Text>
        </View>
      </View>
      <View style={styles.side}>
        <Text style={styles.tagText}>{`${percent}%`}</Text>
        {age !== '' && <Text style={styles.age}>{age}</Text>}
      </View>
      <Image source={assetImageSource('assets/keld/images/gray_right_arrow.png')} style={styles.arrow} accessibilityLabel="" />
    </Pressable>
  );
}

/** The progress of the user's applications. */
export function KeldHomeTaskApplyCard({ taskList, indicatorColor, onMoreTap, onTap }: KeldHomeTaskApplyCardProps) {
  // An empty list still draws the frame, with its title and link, around a box without rows.
  return (
    <KeldHomeGeneralStyleCard title={keldHomeTaskApplyTexts.title} indicatorColor={indicatorColor} moreText={keldHomeTaskApplyTexts.more} onMoreTap={onMoreTap} testID="keld-home-task-apply-card">
      <View style={styles.box}>
        {taskList.map((row, index) => (
          <TaskRow key={index} row={row} first={index === 0} onTap={() => onTap(row)} />
        ))}
      </View>
    </KeldHomeGeneralStyleCard>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#E5E5E5', borderRadius: w(8), paddingHorizontal: w(10) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(10) },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  main: { flex: 1, marginLeft: w(10) },
  name: { fontSize: sp(14), color: '#333333' },
  tag: { alignSelf: 'flex-start', marginTop: w(4), paddingHorizontal: w(6), paddingVertical: w(1), borderRadius: w(3), backgroundColor: '#FFF3E8' },
  tagText: { fontSize: sp(11), color: '#AB5C00' },
  side: { alignItems: 'flex-end', marginHorizontal: w(8) },
  age: { marginTop: w(4), fontSize: sp(11), color: '#999999' },
  arrow: { width: w(12), height: w(12) },
});
