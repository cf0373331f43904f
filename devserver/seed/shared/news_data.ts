/** News and notices: columns, categories (the tabs), publishing departments and articles. */

/** Column ids; the keld home's three information cards ask for the first three as "gid". */
export const NEWS_COLUMNS = {
  notices: 'cf01c2174e820d199da822b3f32c48f5',
  news: '699783bae3e24e67eda9089d27fabc5e',
  academic: '28804b9140c43f18fd6febea1170206f',
  logistics: '5b3d9a0e7c1f4a2b8e6d0c9f1a2b3c4d',
} as const;

export interface NewsCateRow {
  id: string;
  system: 'news' | 'notice';
  name: string;
  gid: string;
  siteName: string;
  sort: number;
}

/** Two categories a kind; the first of each holds 45 articles, none of them top. */
export const NEWS_CATES: NewsCateRow[] = [
  { id: '1', system: 'news', name: '学校要闻', gid: NEWS_COLUMNS.news, siteName: '新闻网', sort: 1 },
  { id: '2', system: 'news', name: '学术就业', gid: NEWS_COLUMNS.academic, siteName: '学术与就业', sort: 2 },
  { id: '11', system: 'notice', name: '教务通知', gid: NEWS_COLUMNS.notices, siteName: '教务在线', sort: 1 },
  { id: '12', system: 'notice', name: '后勤通知', gid: NEWS_COLUMNS.logistics, siteName: '后勤服务网', sort: 2 },
];

/** Three departments publish each kind: d01, d03, d04 the news, d02, d05, d06 the notices. */
export const NEWS_DEPARTS: { id: string; name: string }[] = [
  { id: 'd01', name: '党委宣传部' },
  { id: 'd02', name: '教务处' },
  { id: 'd03', name: '科学技术研究院' },
  { id: 'd04', name: '学生工作部' },
  { id: 'd05', name: '后勤管理处' },
  { id: 'd06', name: '人事处' },
];

/**
 * One article: id, category id, department id, publish time (local), title, number of pictures,
 * top flag. Categories fix the system and column.
 */
export type NewsArticleRow = [id: number, cid: string, departId: string, publishTime: string, title: string, pictures: number, top: 0 | 1];

const PICTURES = [1, 0, 3, 1, 0, 0, 1, 0];

/** Local "YYYY-MM-DD HH:mm" of the n-th article counted back from late December 2026, `stepDays` apart. */
function publishTime(n: number, stepDays: number): string {
  const date = new Date(2026, 11, 28 - n * stepDays, 8 + ((n * 3) % 10), ((n * 7) % 4) * 15);
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** 45 distinct titles, each template with each subject, newest first from the first id on. */
function generated(firstId: number, cid: string, templates: ((s: string) => string)[], subjects: [string, string][]): NewsArticleRow[] {
  return templates.flatMap((template, t) =>
    subjects.map(([subject, departId], s): NewsArticleRow => {
      const n = t * subjects.length + s;
      return [firstId + n, cid, departId, publishTime(n, 8), template(subject), PICTURES[n % PICTURES.length], 0];
    }),
  );
}

/** A category's own titles, the first one top, about a month apart. */
function listed(firstId: number, cid: string, rows: [string, string][]): NewsArticleRow[] {
  return rows.map(([title, departId], n) => [firstId + n, cid, departId, publishTime(n, 30), title, PICTURES[(n + 3) % PICTURES.length], n === 0 ? 1 : 0]);
}

const SCHOOL_NEWS = generated(
  101,
  '1',
  [(s) => `我校举办${s}`, (s) => `东校区举办${s}`, (s) => `${s}在南湖校区举行`],
  [
    ['2026年度奖学金颁奖典礼', 'd04'],
    ['“名师讲堂”系列讲座', 'd01'],
    ['校园文化艺术节', 'd04'],
    ['青年教师教学竞赛', 'd01'],
    ['教职工运动会', 'd01'],
    ['大学生创新创业大赛', 'd04'],
    ['校史知识竞赛', 'd01'],
    ['“书香校园”读书分享会', 'd01'],
    ['学生社团招新活动', 'd04'],
    ['心理健康教育主题讲座', 'd04'],
    ['校友返校交流会', 'd01'],
    ['国家安全教育专题讲座', 'd01'],
    ['优秀学生奖学金答辩会', 'd04'],
    ['志愿服务表彰大会', 'd04'],
    ['新学期安全教育大会', 'd01'],
  ],
);

const ACADEMIC_NEWS = listed(201, '2', [
  ['我校科研团队在《自然·通讯》发表最新成果', 'd03'],
  ['国家自然科学基金项目申报动员会召开', 'd03'],
  ['第三届青年学者论坛成功举办', 'd03'],
  ['我校获批省重点实验室一项', 'd03'],
  ['人工智能与教育融合学术研讨会举行', 'd03'],
  ['我校教授应邀作“材料前沿”系列讲座', 'd03'],
  ['2027届毕业生秋季双选会举行', 'd04'],
  ['校企联合研发中心揭牌成立', 'd03'],
  ['我校两项成果获省科技进步奖', 'd03'],
  ['研究生学术年会开幕', 'd03'],
  ['名家讲坛：数字经济与高质量发展', 'd03'],
  ['暑期社会实践优秀团队表彰会召开', 'd04'],
]);

const TEACHING_NOTICES = generated(
  401,
  '11',
  [(s) => `关于${s}的通知`, (s) => `关于做好${s}工作的通知`, (s) => `关于${s}有关事项的补充通知`],
  [
    ['2026年秋季学期选课', 'd02'],
    ['期末考试安排', 'd02'],
    ['国家奖学金评审', 'd02'],
    ['学术讲座学分认定', 'd02'],
    ['补考报名', 'd02'],
    ['教材征订', 'd02'],
    ['本科毕业论文开题', 'd02'],
    ['转专业申请', 'd02'],
    ['教职工年度考核', 'd06'],
    ['教学质量评价', 'd02'],
    ['英语四六级考试报名', 'd02'],
    ['教师岗位聘任', 'd06'],
    ['研究生学业奖学金申报', 'd02'],
    ['教职工暑期休假安排', 'd06'],
    ['新进教师岗前培训', 'd06'],
  ],
);

const LOGISTICS_NOTICES = listed(501, '12', [
  ['关于学生公寓冬季作息时间调整的通知', 'd05'],
  ['关于食堂窗口临时调整的通知', 'd05'],
  ['关于校内道路施工绕行的通知', 'd05'],
  ['关于开展宿舍卫生检查的通知', 'd05'],
  ['关于校园网络系统升级维护的通知', 'd05'],
  ['关于冬季供暖期间宿舍用电安全的提醒', 'd05'],
  ['关于调整校区间班车运行时间的通知', 'd05'],
  ['关于东校区临时停水的通知', 'd05'],
  ['关于开展消防安全演练的通知', 'd05'],
  ['关于校园绿化养护期间注意事项的提示', 'd05'],
]);

export const NEWS_ARTICLES: NewsArticleRow[] = [...SCHOOL_NEWS, ...ACADEMIC_NEWS, ...TEACHING_NOTICES, ...LOGISTICS_NOTICES];

/** Articles each account has already read. */
export const NEWS_READS: { role: 'teacher' | 'student'; articleId: number }[] = [
  { role: 'teacher', articleId: 101 },
  { role: 'teacher', articleId: 105 },
  { role: 'teacher', articleId: 402 },
  { role: 'teacher', articleId: 404 },
  { role: 'student', articleId: 103 },
  { role: 'student', articleId: 401 },
];
