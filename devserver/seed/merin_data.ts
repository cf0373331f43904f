// The merin university's data (梅林理工大学, development only). Addresses are paths on the back end's
// own origin: pictures from /__dev/pages/, service pages under /site/, each answered by a route.
import type { Database } from 'better-sqlite3';

import type { Edition } from '../../config/editions';
import { STUDENT_ID, TEACHER_ID } from './users';

export const MERIN_IMAGE = '/__dev/pages/demo_image.png';
export const MERIN_ICON = '/__dev/pages/menu_icon.png';

export interface MerinProfile {
  uid: string;
  realname: string;
  sex: string;
  zzjg: string;
  roleType: string;
  identity: string;
  identityId: number;
  hasTimetable: string;
  unread: number;
  cardBalance: string;
}

export const MERIN_PROFILES: Record<string, MerinProfile> = {
  [TEACHER_ID]: {
    uid: '1001', realname: '王建国', sex: '1', zzjg: '机械工程学院', roleType: '1', identity: '教职工', identityId: 1,
    hasTimetable: '0', unread: 12, cardBalance: '余额 86.50 元',
  },
  [STUDENT_ID]: {
    uid: '2001', realname: '李思雨', sex: '2', zzjg: '计算机科学与技术学院', roleType: '2', identity: '学生', identityId: 2,
    hasTimetable: '1', unread: 120, cardBalance: '余额 23.40 元',
  },
};

/** The fixed apps of the home: name, back-end key, badge count. */
export const MERIN_FIXED_APPS: [string, string, number][] = [
  ['课表查询', 'kbcx', 0],
  ['成绩查询', 'cjcx', 0],
  ['校园卡', 'xyk', 0],
  ['邮箱', 'yx', 3],
  ['待办', 'db', 250],
];

export const MERIN_FIXED_CONTENT: [string, string][] = [
  ['办事大厅', '一网通办 线上办理'],
  ['校历', '2026-2027学年校历'],
  ['图书馆', '馆藏检索与座位预约'],
  ['网络服务', '校园网自助服务'],
];

export const MERIN_SLIDES = ['2026级新生报到指南', '梅林理工大学第六十届运动会开幕', '图书馆冬季开放时间调整'];

export const MERIN_TOP_NEWS: [string, string][] = [
  ['2026-12-28', '我校在全国大学生机械创新设计大赛中获佳绩'],
  ['2026-12-25', '学校召开2026年度教学工作会议'],
  ['2026-12-21', '梅林理工大学与地方政府签署战略合作协议'],
];

export const MERIN_NOTICES: [string, string][] = [
  ['关于2026年劳动节放假安排的通知', '2026-04-28T09:30:00'],
  ['关于开展2026年秋季学期期末考试工作的通知', '2026-12-20'],
  ['关于校园网络维护的通知', '2026-12-15T14:00:00'],
  ['关于评选2026年度优秀教师的通知', '2026-12-10'],
  ['关于冬季校园安全检查的通知', '2026-12-05T08:00:00'],
];

export const MERIN_MODULES: [string, string, string[]][] = [
  ['1', '教学服务', ['课表查询', '成绩查询', '考试安排', '选课中心', '教学评价', '培养方案', '学籍信息', '空闲教室', '教材预订']],
  ['2', '生活服务', ['校园卡', '宿舍报修', '校车时刻', '失物招领']],
  ['3', '办公服务', ['公文流转', '会议预约', '财务报销']],
];

export const MERIN_CENTER_SLIDES = ['一站式服务大厅上线', '网上办事指南'];

export const MERIN_HOT_SERVICES: [string, number][] = [
  ['成绩查询', 3280],
  ['课表查询', 2911],
  ['校园卡充值', 1876],
  ['宿舍报修', 952],
  ['请假申请', 640],
];

/** The teacher's collected services; the student has none. */
export const MERIN_COLLECTION: Record<string, string[]> = {
  [TEACHER_ID]: ['公文流转', '会议预约', '财务报销', '成绩录入', '教学评价'],
  [STUDENT_ID]: [],
};

export interface MerinCategory {
  id: string;
  name: string;
  count: number;
}

export const MERIN_NEWS_CATEGORIES: MerinCategory[] = [
  { id: '12', name: '学校要闻', count: 23 },
  { id: '13', name: '通知公告', count: 8 },
  { id: '14', name: '学术动态', count: 5 },
  { id: '15', name: '校园文化', count: 12 },
];

export const MERIN_VERSION = { versionName: '1.0.1', versionCode: '101' };

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of the nth newest item of a category, counted back by days from a fixed day. */
export function merinNewsDate(categoryIndex: number, n: number): string {
  const day = new Date(Date.UTC(2026, 11, 29 - n - categoryIndex));
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(8 + (n % 10))}:${pad((n * 7) % 60)}:00`;
}

/** The install reports the splash page sends. */
export function seedMerin(db: Database, edition: Edition): void {
  if (edition !== 'merin') return;
  db.exec(`CREATE TABLE merin_install_stats (
    id INTEGER PRIMARY KEY AUTOINCREMENT, xgh TEXT, app_version TEXT NOT NULL, mobile_type TEXT NOT NULL,
    mobile_model TEXT NOT NULL, mobile_version TEXT NOT NULL, imei TEXT NOT NULL, received_at INTEGER NOT NULL)`);
}
