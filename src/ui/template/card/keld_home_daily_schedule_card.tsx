/*
 * Draws a schedule entity as one row per day inside the shared titled frame, with the day's title
 * and date on the left and its courses on the right. Each title goes through splitDayTitle so that
 * the bracketed part can be set in smaller type. The card keeps no state: missing data ends as
 * empty text or the no-course line, and the only touch it reports is the link in the frame's title
 * row, which hands back the whole entity.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DailyScheduleEntity } from '../../../model/standard/daily_schedule_entity';
import { sp, w } from '../../../utils/screen_util';
import { KeldHomeGeneralStyleCard } from './keld_home_general_style_card';

export const keldHomeDailyScheduleTexts = { title: '我的课表', more: '查看我的课表>', noCourse: '暂无课程！做些喜欢的事充实下自己吧！' } as const;

const BRACKET = '（';

/** A day title split at the full-width bracket: the day, and the bracketed rest when there is one. */
export function splitDayTitle(title: string): { head: string; tail?: string } {
  // split gives at least one piece, so head is a string even for an empty title. "周一（今天）" gives
  // "周一" and "今天）"; the split removes the bracket itself, which is why the tail puts it back.
  const [head, second] = title.split(BRACKET);
  // The test is for undefined, not for emptiness: a title ending in the bracket still gets a tail,
  // made of the bracket alone.
  return second === undefined ? { head } : { head, tail: `${BRACKET}${second}` };
}

export interface KeldHomeDailyScheduleCardProps {
  entity: DailyScheduleEntity;
  indicatorColor?: number;
  onTap: (entity: DailyScheduleEntity) => void;
}

/** The user's courses day by day. */
export function KeldHomeDailyScheduleCard({ entity, indicatorColor, onTap }: KeldHomeDailyScheduleCardProps) {
  // An entity without d or data gives no rows, leaving the frame with its title and link.
  const days = entity.d?.data ?? [];
  return (
    <KeldHomeGeneralStyleCard
      title={keldHomeDailyScheduleTexts.title}
      indicatorColor={indicatorColor}
      moreText={keldHomeDailyScheduleTexts.more}
      onMoreTap={() => onTap(entity)}
      testID="keld-home-daily-schedule-card"
    >
      {days.map((day, index) => {
        const { head, tail } = splitDayTitle(day.title ?? '');
        // A day without a list and a day with an empty one both show the no-course text.
        const courses = day.list ?? [];
        return (
          <View key={index} style={styles.day}>
            <View style={styles.dayTitle}>
              <Text>
                <Text style={styles.head}>{head}</Text>
                {tail !== undefined && <Text style={styles.tail}>{tail}</Text>}
              </Text>
              <Text style={styles.date}>{day.date ?? ''}</Text>
            </View>
            <View style={styles.divider} />
            <View style={styles.courses}>
              {courses.length === 0 ? (
                <Text style={styles.none}>{keldHomeDailyScheduleTexts.noCourse}</Text>
              ) : (
                // A long course wraps rather than being cut; a one-line text would also collapse the two blanks in the browser.
                courses.map((course, k) => (
                  <Text key={k} style={styles.course} testID="keld-home-schedule-course">
                    {`${course.timeStr ?? ''}  ${course.content ?? ''}`}
                  </Text>
                ))
              )}
            </View>
          </View>
        );
      })}
    </KeldHomeGeneralStyleCard>
  );
}

const styles = StyleSheet.create({
  day: { flexDirection: 'row', paddingVertical: w(8) },
  dayTitle: { width: w(96), justifyContent: 'center' },
  head: { fontSize: sp(15), fontWeight: '700', color: '#333333' },
  tail: { fontSize: sp(11), color: '#333333' },
  date: { marginTop: w(4), fontSize: sp(12), color: '#999999' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: w(10) },
  courses: { flex: 1, justifyContent: 'space-evenly' },
  course: { fontSize: sp(13), color: '#333333', paddingVertical: w(2) },
  none: { fontSize: sp(13), color: '#999999' },
});
