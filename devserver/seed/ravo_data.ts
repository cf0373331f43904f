// The ravo back end's data: home layouts, cards, apps, notices, messages, profiles and the guest feed of
// 拉沃师范大学. Pictures are the back end's own demo files; service addresses are its /ravo/site/ pages.
import type { Database } from 'better-sqlite3';

import type { Edition } from '../../config/editions';
import { ALUMNUS_ID } from './users';

export const RAVO_IMAGE = '/__dev/pages/demo_image.png';
export const RAVO_ICON = '/__dev/pages/menu_icon.png';

/** Sections of each role's home (`homepage`), tab bar (`navigation`) and mine page (`mine`), by role type. */
export const RAVO_LAYOUTS: Record<number, { navigation: string[]; homepage: string[]; mine: string[] }> = {
  1: { navigation: ['home', 'service', 'news', 'contacts', 'mine'], homepage: ['card', 'news', 'applist', 'schoolhotline'], mine: ['topinfo', 'applist'] },
  2: { navigation: ['home', 'service', 'news', 'contacts', 'mine'], homepage: ['news', 'applist', 'card', 'task'], mine: ['topinfo', 'applist'] },
  3: { navigation: ['home', 'service', 'news', 'mine'], homepage: ['topboard', 'applist', 'kjyy', 'yxjs'], mine: ['applist'] },
};

export interface RavoApp {
  id: string;
  name: string;
  /** Catalogue category. */
  cate: string;
  /** Tag groups of the catalogue (besides "qb", which holds every app). */
  tags: string[];
  mcharact: string;
  dsc: string;
}

export const RAVO_CATES = [
  { id: '13', name: '教学服务', sort: '1' },
  { id: '14', name: '生活服务', sort: '2' },
  { id: '15', name: '办公服务', sort: '3' },
];

/** Tags of each category; "t19" matches no group of its category. */
export const RAVO_TAGS: Record<string, { id: string; name: string }[]> = {
  '13': [{ id: 'qb', name: '全部' }, { id: 't11', name: '教务' }, { id: 't12', name: '考试' }, { id: 't19', name: '科研' }],
  '14': [{ id: 'qb', name: '全部' }, { id: 't21', name: '校园卡' }, { id: 't22', name: '后勤' }],
  '15': [{ id: 'qb', name: '全部' }, { id: 't31', name: '审批' }],
};

export const RAVO_CHARACTS = [
  { id: 'benke', name: '本科生' },
  { id: 'yanjiu', name: '研究生' },
];

const app = (id: string, name: string, cate: string, tags: string[], mcharact: string, dsc: string): RavoApp => ({ id, name, cate, tags, mcharact, dsc });

export const RAVO_APPS: RavoApp[] = [
  app('1', '课程表', '13', ['t11'], 'benke', '本学期课程安排'),
  app('2', '成绩查询', '13', ['t11', 't12'], 'benke', '历年课程成绩'),
  app('3', '成绩录入', '13', ['t12'], '', '教师录入课程成绩'),
  app('4', '成绩单打印', '13', ['t12'], 'yanjiu', '自助打印中英文成绩单'),
  app('5', '选课中心', '13', ['t11'], 'benke', '选课与退课'),
  app('6', '考试安排', '13', ['t12'], '', '考试时间与考场'),
  app('7', '校园卡充值', '14', ['t21'], '', '校园卡在线充值'),
  app('8', '校园卡挂失', '14', ['t21'], '', '挂失与解挂'),
  app('9', '宿舍报修', '14', ['t22'], 'benke', '水电与家具报修'),
  app('10', '失物招领', '14', ['t22'], '', '发布与认领失物'),
  app('11', '请假审批', '15', ['t31'], '', '请假申请与审批'),
  app('12', '会议室预约', '15', ['t31'], '', '会议室在线预约'),
  app('20', '公文流转', '15', ['t31'], '', '收文与发文办理'),
  app('21', '用车申请', '15', ['t31'], '', '公务用车申请'),
  app('30', '图书馆', '14', ['t22'], 'yanjiu', '图书检索与续借'),
];

/** The own (first list) and recommended apps of the home, by role type. */
export const RAVO_HOME_APPS: Record<number, [string[], string[]]> = {
  1: [['1', '3', '6', '7', '9', '10', '11', '12', '20', '21', '30', '8'], ['2', '4', '5', '7', '9']],
  2: [['1', '2', '5', '7', '9', '30'], ['4', '6', '10']],
  3: [['7', '30'], ['10']],
};

export const RAVO_CARD_CATEGORYS = [
  { id: '1', name: '学习' },
  { id: '2', name: '生活' },
  { id: '3', name: '办公' },
];

/** Home cards: app id, category, style ("1" a wide card, "2" a small one) and the mark. */
export const RAVO_CARDS: { app: string; category: string; style: string; mark: string; hot: boolean }[] = [
  { app: '1', category: '1', style: '1', mark: '今日3节', hot: false },
  { app: '2', category: '1', style: '2', mark: '新成绩', hot: true },
  { app: '7', category: '2', style: '1', mark: '余额 86.50', hot: false },
  { app: '9', category: '2', style: '2', mark: '', hot: false },
  { app: '11', category: '3', style: '1', mark: '待审2', hot: true },
  { app: '12', category: '3', style: '2', mark: '', hot: false },
];

/** Favourite cards at the start, by staff number. */
const START_CARD_COLLECTS: Record<string, string[]> = { '20260001': ['1', '7'], '2026100101': ['2'] };
/** Favourite services at the start ("upd-module" form: app id, dash, position). */
const START_SERVICE_MODULES: Record<string, string> = { '20260001': '11-1,2-2', '2026100101': '1-1' };

export const RAVO_NOTICES: [string, string, string][] = [
  ['关于2027年元旦放假安排的通知', '党政办公室', '2026-12-28 09:30:00'],
  ['2026-2027学年第一学期期末考试安排', '教务处', '2026-12-25 16:00:00'],
  ['图书馆寒假开放时间调整', '图书馆', '2026-12-22 10:15:00'],
  ['校园网出口带宽扩容完成', '信息化建设中心', '2026-12-18 14:20:00'],
  ['关于开展冬季校园安全检查的通知', '保卫处', '2026-12-15 08:45:00'],
];

/** The teacher's messages: title, content, time, read. */
export const RAVO_TEACHER_MESSAGES: [string, string, string, boolean][] = [
  ['成绩录入提醒', '《教育心理学》成绩录入将于1月10日截止', '2026-12-29 10:00:00', false],
  ['会议通知', '学院教学工作会议于周四下午在教科楼301召开', '2026-12-28 15:30:00', false],
  ['请假审批结果', '您提交的请假申请已通过', '2026-12-20 09:12:00', true],
];

/** Profiles by staff number. */
export const RAVO_PROFILES: Record<string, { sex: string; roleName: string; identityId: number; unread: number; card: string; books: string }> = {
  '20260001': { sex: '男', roleName: '教职工', identityId: 1, unread: 5, card: '86.50', books: '3' },
  '2026100101': { sex: '女', roleName: '学生', identityId: 2, unread: 0, card: '42.00', books: '1' },
  [ALUMNUS_ID]: { sex: '男', roleName: '校友', identityId: 3, unread: 0, card: '0.00', books: '0' },
};

export const RAVO_FEED = {
  topBanners: ['欢迎报考拉沃师范大学', '2027年研究生招生简章', '校园开放日'],
  appCategories: [
    ['招生服务', ['本科招生', '研究生招生', '继续教育']],
    ['访客服务', ['访客预约', '校园地图', '校车时刻']],
  ] as [string, string[]][],
  hot: {
    left: ['校园开放日', '走进拉沃师大，感受百年师范', '立即预约', '2027-01-09'],
    top: ['招生咨询会', '线上答疑，专家解读', '去看看', '2027-01-15'],
    bot: ['校史馆参观', '百年校史，一馆尽览', '预约参观', '2027-01-20'],
  },
  departments: ['教育科学学院', '数学与统计学院', '文学院', '外国语学院', '物理与电子工程学院'],
  midBanners: ['师范生风采', '拉沃之夏'],
  school: ['学校简介', '拉沃师范大学创建于1926年，是一所以教师教育为特色的省属重点大学。'],
  media: [
    ['微信', '拉沃师大', '官方微信公众号'],
    ['微博', '拉沃师大', '官方微博'],
    ['抖音', '拉沃师大', '官方抖音号'],
    ['视频号', '拉沃师大', '官方视频号'],
    ['B站', '拉沃师大', '官方哔哩哔哩'],
  ],
};

/** Per-user favourites, kept in the database so that a reset restores them. */
export function seedRavo(db: Database, edition: Edition): void {
  if (edition !== 'ravo') return;
  db.exec('CREATE TABLE ravo_card_collects (xgh TEXT NOT NULL, app_id TEXT NOT NULL, PRIMARY KEY (xgh, app_id))');
  db.exec('CREATE TABLE ravo_service_modules (xgh TEXT PRIMARY KEY, moduleid TEXT NOT NULL)');
  const card = db.prepare('INSERT INTO ravo_card_collects (xgh, app_id) VALUES (?, ?)');
  for (const [xgh, ids] of Object.entries(START_CARD_COLLECTS)) for (const id of ids) card.run(xgh, id);
  const modules = db.prepare('INSERT INTO ravo_service_modules (xgh, moduleid) VALUES (?, ?)');
  for (const [xgh, moduleid] of Object.entries(START_SERVICE_MODULES)) modules.run(xgh, moduleid);
}
