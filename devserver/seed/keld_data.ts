/** Keld's own seed: the home banner and the mine page's app groups. Addresses are paths on the back end's origin. */

export interface KeldSeedSlide {
  id: string;
  name: string;
  /** Page path on the back end's origin. */
  path: string;
  /** Picture path on the back end's origin. */
  imgPath: string;
}

export const KELD_BANNER_SLIDES: KeldSeedSlide[] = [
  { id: '101', name: '2026级新生入学指南', path: '/__dev/pages/web_container/service.html?app=yxzn', imgPath: '/__dev/pages/demo_image.png?slide=101' },
  { id: '102', name: '图书馆开放时间调整', path: '/__dev/pages/web_container/service.html?app=tsg', imgPath: '/__dev/pages/demo_image.png?slide=102' },
  { id: '103', name: '校园一卡通线上充值', path: '/__dev/pages/web_container/service.html?app=ykt', imgPath: '/__dev/pages/demo_image.png?slide=103' },
];

export interface KeldSeedGroup {
  name: string;
  apps: { name: string; code: string }[];
}

const commonApps: KeldSeedGroup = {
  name: '常用应用',
  apps: [
    { name: '课表查询', code: 'kbcx' },
    { name: '成绩查询', code: 'cjcx' },
    { name: '校园卡', code: 'xyk' },
    { name: '图书借阅', code: 'tsjy' },
    { name: '电费缴纳', code: 'dfjn' },
    { name: '报修服务', code: 'bxfw' },
    { name: '校历', code: 'xl' },
    { name: '通讯录', code: 'txl' },
    { name: '网络自助', code: 'wlzz' },
    { name: '邮箱', code: 'yx' },
    { name: '失物招领', code: 'swzl' },
  ],
};

/** App groups by role: teachers get two, everybody else three. */
export const KELD_MINE_GROUPS: { teacher: KeldSeedGroup[]; student: KeldSeedGroup[] } = {
  teacher: [
    commonApps,
    { name: '教学科研', apps: [{ name: '教务管理', code: 'jwgl' }, { name: '科研项目', code: 'kyxm' }, { name: '工资查询', code: 'gzcx' }] },
  ],
  student: [
    commonApps,
    { name: '学习生活', apps: [{ name: '选课', code: 'xk' }, { name: '考试安排', code: 'ksap' }, { name: '宿舍服务', code: 'ssfw' }] },
    { name: '办事大厅', apps: [{ name: '请假申请', code: 'qjsq' }, { name: '证明开具', code: 'zmkj' }] },
  ],
};
