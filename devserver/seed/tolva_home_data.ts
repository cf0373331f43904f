/** The schedule calendar of every seeded user: two shown sources, one hidden, and the entry kinds. */
export const TOLVA_SCHEDULE_CALENDAR = {
  other: [
    { id: 5, name: '教学日历', auth_del: 0, is_show: 1 },
    { id: 6, name: '社团活动', auth_del: 1, is_show: 1 },
    { id: 7, name: '已停用', auth_del: 1, is_show: 0 },
  ],
  class: [
    { id: 1, name: '会议', color: '#3B7CFF', is_show: 1 },
    { id: 2, name: '课程', color: '#22B573', is_show: 1 },
    { id: 3, name: '活动', color: '#FF9F1C', is_show: 1 },
    { id: 4, name: '考试', color: '#E84A5F', is_show: 0 },
  ],
};

/**
 * One timetable row tied to a weekday instead of a date, so the same rows serve whichever week is
 * requested. With a Monday on the 5th, `dayOffset` 2 lands on Wednesday the 7th.
 */
export interface SeedScheduleEntry {
  /** Days after the Monday of the week asked for. */
  dayOffset: number;
  /**
   * Zero-padded 24-hour text, so plain string comparison puts a day's entries in order: '08:30'
   * sorts before '16:00'. A value such as '8:30' would break that.
   */
  time: string;
  /**
   * On the same day as `time`; there is no second day offset, so an entry cannot run past
   * midnight.
   */
  endTime: string;
  con: string;
  /**
   * May be empty, as for 志愿者培训.
   */
  location: string;
  /**
   * Repeats the name of a kind in the calendar's `class` list, not its id, so renaming a kind
   * there means editing these rows too.
   */
  className: string;
  /**
   * An id from the calendar's `other` list, such as 5 for 教学日历 or 6 for 社团活动; 学院例会 carries 0,
   * which matches no source there.
   */
  calendarId: number;
}

/** Schedule entries (classify 1 and 3) of any week. */
export const TOLVA_SCHEDULE_ENTRIES: SeedScheduleEntry[] = [
  { dayOffset: 0, time: '09:00', endTime: '10:00', con: '学院例会', location: '行政楼302', className: '会议', calendarId: 0 },
  { dayOffset: 1, time: '14:00', endTime: '15:30', con: '毕业设计开题答辩', location: '图书馆报告厅', className: '会议', calendarId: 5 },
  { dayOffset: 2, time: '08:30', endTime: '09:30', con: '班级团日活动', location: '学生活动中心', className: '活动', calendarId: 6 },
  { dayOffset: 2, time: '16:00', endTime: '17:00', con: '导师见面会', location: '理科楼A201', className: '会议', calendarId: 5 },
  { dayOffset: 3, time: '10:00', endTime: '11:00', con: '志愿者培训', location: '', className: '活动', calendarId: 6 },
  { dayOffset: 4, time: '19:00', endTime: '21:00', con: '校园歌手大赛', location: '大学生活动中心', className: '活动', calendarId: 6 },
];

/** Courses (classify 2) of any week. */
export const TOLVA_COURSE_ENTRIES: SeedScheduleEntry[] = [
  { dayOffset: 0, time: '08:00', endTime: '09:40', con: '高等数学', location: '教一楼101', className: '课程', calendarId: 5 },
  { dayOffset: 0, time: '10:00', endTime: '11:40', con: '大学英语', location: '外语楼204', className: '课程', calendarId: 5 },
  { dayOffset: 1, time: '08:00', endTime: '09:40', con: '线性代数', location: '教二楼305', className: '课程', calendarId: 5 },
  { dayOffset: 2, time: '14:00', endTime: '15:40', con: '程序设计基础', location: '计算机楼机房3', className: '课程', calendarId: 5 },
  { dayOffset: 3, time: '10:00', endTime: '11:40', con: '大学物理', location: '理科楼B102', className: '课程', calendarId: 5 },
  { dayOffset: 4, time: '14:00', endTime: '15:40', con: '思想道德与法治', location: '教一楼402', className: '课程', calendarId: 5 },
];
