/** Featured lists, websites, image shortcuts, search words, contacts and feedback types. Paths join the university host. */

export interface PluginListRow {
  enName: string;
  server: string;
  name: string;
  remark: string;
  icon: string;
}

export interface PluginItemRow {
  listEnName: string;
  id: number;
  name: string;
  /** The item's own English name (featured lists only). */
  enName: string;
  icon: string;
  img: string;
  dsc: string;
  classId: string;
  path: string;
  /** Address the phone opens instead of `path`, when set. */
  mobilePath: string;
  remark: string;
  terminals: string[];
}

export const PLUGIN_LISTS: PluginListRow[] = [
  { enName: 'frequent', server: 'plugins', name: '常用系统', remark: '校内常用业务系统', icon: '/static/plugin/frequent.svg' },
  { enName: 'athing', server: 'plugins', name: '一件事', remark: '一件事一次办', icon: '/static/plugin/athing.svg' },
  { enName: 'oneThing', server: 'plugins', name: '一件事', remark: '高频事项一站办理', icon: '/static/plugin/onething.svg' },
  { enName: 'app_special', server: 'plugins', name: '专题服务', remark: '图片入口', icon: '' },
];

const item = (row: Partial<PluginItemRow> & Pick<PluginItemRow, 'listEnName' | 'id' | 'name' | 'path'>): PluginItemRow => ({
  enName: '', icon: '', img: '', dsc: '', classId: '0', mobilePath: '', remark: '', terminals: ['app', 'pc'], ...row,
});

export const PLUGIN_ITEMS: PluginItemRow[] = [
  item({ listEnName: 'frequent', id: 1, name: '教务管理系统', path: '/jwxt/index.html', icon: '/static/site/jwxt.svg' }),
  item({ listEnName: 'frequent', id: 2, name: '财务综合服务', path: '/cwc/index.html', icon: '/static/site/cwc.svg' }),
  item({ listEnName: 'frequent', id: 3, name: '学校邮箱', path: '/mail/index.html', icon: '/static/site/mail.svg', terminals: ['pc'] }),
  item({ listEnName: 'athing', id: 11, name: '新生报到', enName: 'xsbd', path: '/athing/xsbd.html', icon: '/static/athing/xsbd.svg', dsc: '报到、缴费、领取物品一次办', classId: '1' }),
  item({ listEnName: 'athing', id: 12, name: '毕业离校', enName: 'bylx', path: '/athing/bylx.html', icon: '/static/athing/bylx.svg', dsc: '离校手续线上办理', classId: '1' }),
  item({ listEnName: 'athing', id: 13, name: '教职工入职', enName: 'jzgrz', path: '/athing/jzgrz.html', icon: '/static/athing/jzgrz.svg', dsc: '入职材料与账号开通', classId: '2' }),
  item({ listEnName: 'athing', id: 14, name: '出国出境', enName: 'cgcj', path: '/athing/cgcj.html', icon: '/static/athing/cgcj.svg', dsc: '因公出国出境审批', classId: '2' }),
  item({ listEnName: 'oneThing', id: 21, name: '我要报修', enName: 'wybx', path: '/bx/index.html', mobilePath: '/m/bx/index.html', icon: '/static/onething/bx.svg', dsc: '设施报修一站办理' }),
  item({ listEnName: 'oneThing', id: 22, name: '我要请假', enName: 'wyqj', path: '/qj/index.html', mobilePath: '/m/qj/index.html', icon: '/static/onething/qj.svg', dsc: '请假审批与销假' }),
  item({ listEnName: 'oneThing', id: 23, name: '我要开证明', enName: 'wykzm', path: '/zm/index.html', icon: '/static/onething/zm.svg', dsc: '在读证明、在职证明自助打印' }),
  item({ listEnName: 'app_special', id: 31, name: '迎新专题', path: '/zt/yx.html', img: '/static/special/yingxin.svg' }),
  item({ listEnName: 'app_special', id: 32, name: '校史馆', path: '/zt/xsg.html', img: '/static/special/xiaoshiguan.svg' }),
];

/** Image shortcuts whose picture the back end answers as its bare path, as the portal stores some; the app joins it to its base address. */
export const RELATIVE_PICTURE_ITEMS: ReadonlySet<number> = new Set([32]);

/** Search words: "hot" for everyone, "history" per role, newest first. */
export const SEARCH_WORDS: { kind: 'hot' | 'history'; role: 'all' | 'teacher' | 'student'; word: string }[] = [
  { kind: 'hot', role: 'all', word: '一卡通充值' },
  { kind: 'hot', role: 'all', word: '报修服务' },
  { kind: 'hot', role: 'all', word: '校车时刻' },
  { kind: 'history', role: 'teacher', word: '会议室预约' },
  { kind: 'history', role: 'teacher', word: '经费查询' },
  { kind: 'history', role: 'student', word: '课表查询' },
  { kind: 'history', role: 'student', word: '成绩查询' },
  { kind: 'history', role: 'student', word: '空闲教室' },
];

/** Service contacts; each path is also an app's path, so a failed page finds its person in charge. */
export const CONTACTS: { path: string; name: string; fzr: string; contact: string; hasMenus: boolean }[] = [
  { path: '/kb/index.html', name: '课表查询', fzr: '张老师', contact: '0571-88010001', hasMenus: false },
  { path: '/cj/index.html', name: '成绩查询', fzr: '张老师', contact: '0571-88010001', hasMenus: false },
  { path: '/ykt/recharge.html', name: '一卡通充值', fzr: '吴老师', contact: '0571-88030001', hasMenus: true },
  { path: '/bx/index.html', name: '报修服务', fzr: '周师傅', contact: '0571-88030002', hasMenus: false },
  { path: '/lib/index.html', name: '图书馆', fzr: '郑老师', contact: '0571-88030004', hasMenus: true },
];

/** Feedback types by id; "10" sorts after "2" only when the ids are compared as numbers. */
export const FEEDBACK_TYPES: { id: string; name: string }[] = [
  { id: '1', name: '功能建议' },
  { id: '2', name: '问题反馈' },
  { id: '10', name: '其他' },
];
