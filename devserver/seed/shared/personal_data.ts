/** Per-role personal rows: data cards, timetable entries, tasks, and earlier log uploads. Paths join the university host. */

export type Role = 'teacher' | 'student';

/**
 * One data card as written for a role. seedShared copies it to each account of the role and adds
 * xgh and sort, so all accounts of one role see the same values.
 */
export interface PersonalDataRow {
  /** The data type the home page asks for. */
  type: string;
  /**
   * There is no 'all' here, so a card meant for both roles is written twice, as 我的待办 is with 7 for
   * teachers and 1 for students.
   */
  role: Role;
  /** Group (outer list) and position inside it. */
  grp: number;
  name: string;
  /**
   * The same key marks the same kind of card in both roles, such as ykt. The table does not
   * enforce uniqueness, so a repeated key within one type and role would be stored twice.
   */
  key: string;
  icon: string;
  /** Any JSON value; the pages show it as text and read a number from it for badges. */
  value: unknown;
  /**
   * Kept apart from the value, so 128.50 and 元 end up in two columns.
   */
  unit: string;
  /**
   * Becomes the url of the card and, when the card has moreInfo, also the url of the details and
   * of each line in their list. Changing it moves all of these together.
   */
  path: string;
  tooltip: string;
  /** Details and actions of the item, paths joined to the host; absent for most. */
  moreInfo?: { list: { account: string; name: string; value: string }[]; action: { icon: string; name: string; path: string }[] };
}

/**
 * Shared by the balance cards of both roles. The list entries have no path because the seed gives
 * them the path of the card they hang on; the actions lead to other pages and so bring their own.
 */
const card = {
  list: [
    { account: '一卡通账户', name: '账户余额', value: '128.50' },
    { account: '一卡通账户', name: '过渡余额', value: '0.00' },
  ],
  action: [
    { icon: '/static/pd/recharge.svg', name: '充值', path: '/ykt/recharge.html' },
    { icon: '/static/pd/loss.svg', name: '挂失', path: '/ykt/loss.html' },
  ],
};

/**
 * Adds type and role to a list of items and returns new objects, so the same items can serve two
 * types without affecting each other. The Omit type keeps those two fields out of the items, where
 * the spread would otherwise override the arguments.
 */
const rows = (type: string, role: Role, items: Omit<PersonalDataRow, 'type' | 'role'>[]): PersonalDataRow[] =>
  items.map((row) => ({ type, role, ...row }));

/** Values 0, 7, 1000 and a word exercise the badges (none, a number, the cap, no number). */
const TEACHER_ITEMS: Omit<PersonalDataRow, 'type' | 'role'>[] = [
  { grp: 0, name: '我的待办', key: 'todo', icon: '/static/pd/todo.svg', value: 7, unit: '项', path: '/task/todo.html', tooltip: '待我处理的事项' },
  { grp: 0, name: '未读消息', key: 'message', icon: '/static/pd/message.svg', value: 0, unit: '条', path: '/msg/index.html', tooltip: '' },
  { grp: 0, name: '邮箱', key: 'mail', icon: '/static/pd/mail.svg', value: '1000', unit: '封', path: '/mail/index.html', tooltip: '未读邮件' },
  { grp: 0, name: '图书借阅', key: 'library', icon: '/static/pd/library.svg', value: '暂无', unit: '', path: '/lib/my.html', tooltip: '' },
  { grp: 1, name: '一卡通余额', key: 'ykt', icon: '/static/pd/ykt.svg', value: '128.50', unit: '元', path: '/ykt/index.html', tooltip: '', moreInfo: card },
  { grp: 1, name: '科研经费', key: 'funds', icon: '/static/pd/funds.svg', value: 356000, unit: '元', path: '/ky/jf.html', tooltip: '在研项目可用经费' },
];

/**
 * Some amounts are strings on purpose of form: '56.30' keeps its last zero, which the number 56.3
 * would lose, while 22.5 can be a plain number.
 */
const STUDENT_ITEMS: Omit<PersonalDataRow, 'type' | 'role'>[] = [
  { grp: 0, name: '我的待办', key: 'todo', icon: '/static/pd/todo.svg', value: 1, unit: '项', path: '/task/todo.html', tooltip: '' },
  { grp: 0, name: '未读消息', key: 'message', icon: '/static/pd/message.svg', value: 12, unit: '条', path: '/msg/index.html', tooltip: '' },
  { grp: 0, name: '图书借阅', key: 'library', icon: '/static/pd/library.svg', value: 3, unit: '本', path: '/lib/my.html', tooltip: '2 本即将到期' },
  { grp: 0, name: '校园网流量', key: 'net', icon: '/static/pd/net.svg', value: '18.6', unit: 'GB', path: '/net/index.html', tooltip: '' },
  { grp: 1, name: '一卡通余额', key: 'ykt', icon: '/static/pd/ykt.svg', value: '56.30', unit: '元', path: '/ykt/index.html', tooltip: '', moreInfo: card },
  { grp: 1, name: '本学期学分', key: 'credit', icon: '/static/pd/credit.svg', value: 22.5, unit: '分', path: '/cj/index.html', tooltip: '' },
];

/**
 * Twenty rows: six per role for the first type and four per role for the second, which takes only
 * group 0 and therefore has no card with moreInfo. The position in this whole array becomes sort,
 * so the first student card gets 6. Only the relative order counts, and cards must be listed in
 * the order they should have within their group.
 */
export const PERSONAL_DATA: PersonalDataRow[] = [
  ...rows('app_personal_data', 'teacher', TEACHER_ITEMS),
  ...rows('app_personal_data', 'student', STUDENT_ITEMS),
  ...rows('keld_app_personal_data', 'teacher', TEACHER_ITEMS.filter((r) => r.grp === 0)),
  ...rows('keld_app_personal_data', 'student', STUDENT_ITEMS.filter((r) => r.grp === 0)),
];

/** Timetable entries by day offset from the day the data is seeded (0 today, 1 tomorrow). */
export const SCHEDULE_ENTRIES: { role: Role; dayOffset: number; timeStr: string; content: string }[] = [
  { role: 'teacher', dayOffset: 0, timeStr: '08:00-09:40', content: '大学英语（三） 外语楼301' },
  { role: 'teacher', dayOffset: 0, timeStr: '14:00-15:30', content: '学院教学例会 行政楼502' },
  { role: 'teacher', dayOffset: 1, timeStr: '10:00-11:40', content: '英语写作 外语楼204' },
  { role: 'student', dayOffset: 0, timeStr: '08:00-09:40', content: '高等数学（上） 教一201' },
  { role: 'student', dayOffset: 0, timeStr: '10:00-11:40', content: '数据结构 实验楼305' },
  { role: 'student', dayOffset: 0, timeStr: '14:00-15:40', content: '大学物理 教二108' },
  { role: 'student', dayOffset: 1, timeStr: '08:00-09:40', content: '线性代数 教一105' },
  { role: 'student', dayOffset: 1, timeStr: '19:00-20:30', content: '班级团日活动 学生活动中心' },
];

/**
 * Template of a task that is copied to each account of the role. seedShared replaces the id for
 * further accounts, sets xgh, and may replace the creator's name and department with those of a
 * seeded account.
 */
export interface TaskRow {
  /**
   * Must be unique across both roles, not just within one, because the first account of each role
   * keeps the id unchanged. It also has to stay below 100000, the step between accounts.
   */
  id: number;
  role: Role;
  /** "todo": waiting for this user; "apply": this user's own application. */
  kind: 'todo' | 'apply';
  taskName: string;
  /**
   * In TASKS each value equals the name of an app in APPS, but only as text. Renaming an app does
   * not change its tasks.
   */
  thirdAppName: string;
  thirdInstName: string;
  name: string;
  instCreatorName: string;
  /**
   * Used only when no account matches the applicant; otherwise the account's own department is
   * stored.
   */
  departmentName: string;
  thirdName: string;
  /**
   * Fixed text with seconds, which the seed stores without parsing. As all parts are padded with
   * zeros, comparing the texts also compares the times.
   */
  instCreated: string;
  taskCreated: string;
  /**
   * Stored unchanged for each copy, so it holds the id of the template even when the copy has a
   * shifted one.
   */
  path: string;
  statusName: string;
  /**
   * Progress from 0 to 100 as text without a sign. 100 means finished, not approved: task 9014 was
   * rejected and has 100 too, so the outcome has to be read from statusName.
   */
  percent: string;
}

/**
 * The ids follow blocks: 9001 on for teachers' waiting tasks, 9011 on for their applications, 9101
 * for the student's waiting task and 9111 on for student applications. A new task needs a number
 * that no other row uses.
 */
export const TASKS: TaskRow[] = [
  { id: 9001, role: 'teacher', kind: 'todo', taskName: '请假审批', thirdAppName: '请假申请', thirdInstName: '李思雨的请假申请', name: '学生请假', instCreatorName: '李思雨', departmentName: '计算机科学与技术学院', thirdName: '网上办事大厅', instCreated: '2026-12-20 10:56:00', taskCreated: '2026-12-20 10:56:30', path: '/task/9001.html', statusName: '待审批', percent: '50' },
  { id: 9002, role: 'teacher', kind: 'todo', taskName: '', thirdAppName: '会议室预约', thirdInstName: '学院教学例会会议室预约', name: '会议室预约', instCreatorName: '赵敏', departmentName: '外国语学院', thirdName: '网上办事大厅', instCreated: '2026-12-19 15:20:00', taskCreated: '2026-12-19 15:21:00', path: '/task/9002.html', statusName: '待审批', percent: '30' },
  { id: 9003, role: 'teacher', kind: 'todo', taskName: '奖学金评审', thirdAppName: '奖助学金', thirdInstName: '2026年度国家励志奖学金', name: '奖学金评审', instCreatorName: '孙浩然', departmentName: '经济管理学院', thirdName: '学工系统', instCreated: '2026-12-18 09:00:00', taskCreated: '2026-12-18 09:05:00', path: '/task/9003.html', statusName: '待评审', percent: '20' },
  { id: 9004, role: 'teacher', kind: 'todo', taskName: '成绩录入确认', thirdAppName: '成绩查询', thirdInstName: '英语写作期末成绩', name: '成绩确认', instCreatorName: '教务处', departmentName: '教务处', thirdName: '教务系统', instCreated: '2026-12-17 14:00:00', taskCreated: '2026-12-17 14:00:00', path: '/task/9004.html', statusName: '待确认', percent: '80' },
  { id: 9005, role: 'teacher', kind: 'todo', taskName: '用车审批', thirdAppName: '用车申请', thirdInstName: '学术会议接送用车', name: '用车申请', instCreatorName: '周明', departmentName: '外国语学院', thirdName: '网上办事大厅', instCreated: '2026-12-16 11:30:00', taskCreated: '2026-12-16 11:31:00', path: '/task/9005.html', statusName: '待审批', percent: '40' },
  { id: 9011, role: 'teacher', kind: 'apply', taskName: '', thirdAppName: '会议室预约', thirdInstName: '行政楼502会议室', name: '会议室预约', instCreatorName: '王建国', departmentName: '外国语学院', thirdName: '网上办事大厅', instCreated: '2026-12-19 09:10:00', taskCreated: '', path: '/apply/9011.html', statusName: '已通过', percent: '100' },
  { id: 9012, role: 'teacher', kind: 'apply', taskName: '', thirdAppName: '经费查询', thirdInstName: '差旅费报销', name: '经费报销', instCreatorName: '王建国', departmentName: '外国语学院', thirdName: '财务系统', instCreated: '2026-12-15 16:45:00', taskCreated: '', path: '/apply/9012.html', statusName: '审批中', percent: '60' },
  { id: 9013, role: 'teacher', kind: 'apply', taskName: '', thirdAppName: '请假申请', thirdInstName: '学术会议公假', name: '教职工请假', instCreatorName: '王建国', departmentName: '外国语学院', thirdName: '网上办事大厅', instCreated: '2026-12-10 08:30:00', taskCreated: '', path: '/apply/9013.html', statusName: '已通过', percent: '100' },
  { id: 9014, role: 'teacher', kind: 'apply', taskName: '', thirdAppName: '用车申请', thirdInstName: '校区往返用车', name: '用车申请', instCreatorName: '王建国', departmentName: '外国语学院', thirdName: '网上办事大厅', instCreated: '2026-12-05 13:00:00', taskCreated: '', path: '/apply/9014.html', statusName: '已驳回', percent: '100' },
  { id: 9101, role: 'student', kind: 'todo', taskName: '完成课程评教', thirdAppName: '评教系统', thirdInstName: '2026秋季学期评教', name: '评教', instCreatorName: '教务处', departmentName: '教务处', thirdName: '教务系统', instCreated: '2026-12-15 08:00:00', taskCreated: '2026-12-15 08:00:00', path: '/pj/index.html', statusName: '待完成', percent: '0' },
  { id: 9111, role: 'student', kind: 'apply', taskName: '', thirdAppName: '学生请假', thirdInstName: '病假（12月22日）', name: '学生请假', instCreatorName: '李思雨', departmentName: '计算机科学与技术学院', thirdName: '学工系统', instCreated: '2026-12-20 10:56:00', taskCreated: '', path: '/apply/9111.html', statusName: '审批中', percent: '50' },
  { id: 9112, role: 'student', kind: 'apply', taskName: '', thirdAppName: '奖助学金', thirdInstName: '2026年度国家励志奖学金', name: '奖学金申请', instCreatorName: '李思雨', departmentName: '计算机科学与技术学院', thirdName: '学工系统', instCreated: '2026-12-01 09:30:00', taskCreated: '', path: '/apply/9112.html', statusName: '评审中', percent: '40' },
  { id: 9113, role: 'student', kind: 'apply', taskName: '', thirdAppName: '报修服务', thirdInstName: '宿舍6号楼312空调报修', name: '报修', instCreatorName: '李思雨', departmentName: '计算机科学与技术学院', thirdName: '后勤服务', instCreated: '2026-11-26 20:15:00', taskCreated: '', path: '/apply/9113.html', statusName: '已完成', percent: '100' },
];

/** Earlier uploads, so the log tables are never empty. */
export const ACCESS_LOGS = [
  { role: 'student' as Role, appVersion: '1.0.0', deviceId: 'dev-7f3a9c', sysVersion: '14', log: '[{"url":"/kb/index.html","name":"课表查询","start":1766280000,"end":1766280065}]' },
];

/**
 * The cast to Role keeps the type from widening to string, which xghsOf would not accept. The path
 * is stored in the url column, and the seed adds the device type and the time of receipt.
 */
export const ERROR_LOGS = [
  { role: 'teacher' as Role, appVersion: '1.0.0', deviceId: 'dev-41be07', sysVersion: '13', viewTime: '1766190000', errorType: 'uploading', errorInfo: 'net::ERR_CONNECTION_TIMED_OUT', name: '公文流转', path: '/gw/index.html' },
];
