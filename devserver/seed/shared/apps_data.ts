/** App catalogue rows. Paths are joined to the university's host when seeded; an app with a `url` keeps it. */

export interface AppCateRow {
  /**
   * Ids must be unique, because this is the primary key of shared_app_cates, and the cateId of an
   * app refers to it.
   */
  id: number;
  name: string;
  icon: string;
  /**
   * Stored as given. The seed takes no order from the position in APP_CATES, whereas the sort of
   * an app does come from its place in APPS.
   */
  sort: number;
}

/**
 * Source form of one shared_apps row. seedShared merges path and url into a single url column,
 * turns the three string arrays into JSON text and adds sort from the row's position, which is why
 * there is no sort field here. The remaining property names are used as the named parameters of
 * the insert, so renaming one means changing the SQL as well.
 */
export interface AppRow {
  /**
   * DEFAULT_MODULES, APP_PICKS and mainId refer to apps by this number, so renumbering an app
   * means updating those lists too.
   */
  id: number;
  name: string;
  nameEn: string;
  /** Path under the university host. */
  path?: string;
  /**
   * The address as it is: absolute, or a bare path on the development back end itself, joined to the
   * request's origin when answered.
   */
  url?: string;
  /**
   * A bare path that is stored as written. The column is NOT NULL, so an app cannot go without
   * one.
   */
  icon: string;
  dsc: string;
  /**
   * Must be the id of an APP_CATES row, since the column references that table. For example, app
   * 10 has 3 and so belongs to 生活服务.
   */
  cateId: number;
  /**
   * Ids from APP_TAGS, written as strings ('1', not 1). They are stored as JSON text such as
   * ["1","3"], so no foreign key checks them and a mistyped id is inserted without an error. An
   * app with no tags is stored as [] and not as null.
   */
  tagIds: string[];
  /**
   * Holds 'app', 'pc' or both. The list becomes JSON text, so a reader has to parse the column
   * before testing for a terminal.
   */
  terminals: string[];
  /**
   * In APPS each row uses the same list here as in terminals, but the two go to separate columns,
   * so changing one leaves the other as it was.
   */
  originUseTerminals: string[];
  /** "homepage" or "single"; a "single" app with a non-zero main id is a sub-entry of another app. */
  quessaAppType: string;
  /**
   * Zero for a top-level app, otherwise the id of the app it belongs to: app 11 (card loss) has 10
   * (card top-up). Apps 9 and 13 are "single" with 0, so the type alone does not make a sub-entry.
   * The column has no foreign key, and 0 matches no app id.
   */
  mainId: number;
  /**
   * One string with the words separated by ASCII commas. Unlike tagIds it is stored as plain text,
   * not as JSON.
   */
  keywords: string;
  lxr: string;
  /**
   * Kept as text because a number would lose the leading zero and the hyphen of a value like
   * 0571-88010001.
   */
  contact: string;
  /**
   * Free text with no link to NEWS_DEPARTS, even where the same department name occurs in both
   * places.
   */
  serviceDepart: string;
  fwl: number;
}

/**
 * Inserted before APPS so that the category references of the apps can be satisfied. Removing a
 * category means moving its apps to another one first.
 */
export const APP_CATES: AppCateRow[] = [
  { id: 1, name: '教学服务', icon: '/static/cate/jxfw.svg', sort: 1 },
  { id: 2, name: '办公服务', icon: '/static/cate/bgfw.svg', sort: 2 },
  { id: 3, name: '生活服务', icon: '/static/cate/shfw.svg', sort: 3 },
  { id: 4, name: '科研服务', icon: '/static/cate/kyfw.svg', sort: 4 },
  { id: 5, name: '学生事务', icon: '/static/cate/xssw.svg', sort: 5 },
];

/**
 * Both id and sort are strings here and TEXT in the table. Compared as text, '10' comes before
 * '2', so the order by sort matches the numeric order only while the values stay at one digit.
 */
export const APP_TAGS = [
  { id: '1', name: '热门', sort: '1' },
  { id: '2', name: '新上线', sort: '2' },
  { id: '3', name: '移动专享', sort: '3' },
];

/**
 * The three terminal lists are shared: many rows of APPS point to the same array object. The seed
 * only reads them to make JSON text, but changing one in place would change every app that uses
 * it.
 */
const both = ['app', 'pc'];
const app = ['app'];
/**
 * Apps 5, 8 and 16 use this list, so a filter that asks for the app terminal drops them.
 */
const pc = ['pc'];

/**
 * The order of the rows matters, because seedShared stores index + 1 as sort. At present position
 * and id agree (app 1 gets sort 1, app 23 gets sort 23), but a row inserted in the middle shifts
 * the sort of all rows after it while their ids stay. Each row gives either path or url; only apps
 * 22 and 23 use url.
 */
export const APPS: AppRow[] = [
  { id: 1, name: '课表查询', nameEn: 'Timetable', path: '/kb/index.html', icon: '/static/icon/kbcx.svg', dsc: '查看本学期个人课表', cateId: 1, tagIds: ['1'], terminals: both, originUseTerminals: both, quessaAppType: 'homepage', mainId: 0, keywords: '课表,课程', lxr: '张老师', contact: '0571-88010001', serviceDepart: '教务处', fwl: 18230 },
  { id: 2, name: '成绩查询', nameEn: 'Grades', path: '/cj/index.html', icon: '/static/icon/cjcx.svg', dsc: '历年课程成绩与绩点', cateId: 1, tagIds: ['1'], terminals: both, originUseTerminals: both, quessaAppType: 'homepage', mainId: 0, keywords: '成绩,绩点', lxr: '张老师', contact: '0571-88010001', serviceDepart: '教务处', fwl: 15620 },
  { id: 3, name: '考试安排', nameEn: 'Exams', path: '/ks/index.html', icon: '/static/icon/ksap.svg', dsc: '期末考试时间与考场', cateId: 1, tagIds: [], terminals: both, originUseTerminals: both, quessaAppType: 'homepage', mainId: 0, keywords: '考试,考场', lxr: '刘老师', contact: '0571-88010002', serviceDepart: '教务处', fwl: 9870 },
  { id: 4, name: '空闲教室', nameEn: 'Free rooms', path: '/kxjs/index.html', icon: '/static/icon/kxjs.svg', dsc: '查询当前空闲教室', cateId: 1, tagIds: ['3'], terminals: app, originUseTerminals: app, quessaAppType: 'homepage', mainId: 0, keywords: '教室,自习', lxr: '刘老师', contact: '0571-88010002', serviceDepart: '教务处', fwl: 6420 },
  { id: 5, name: '选课系统', nameEn: 'Course selection', path: '/xk/index.html', icon: '/static/icon/xk.svg', dsc: '本科生网上选课', cateId: 1, tagIds: [], terminals: pc, originUseTerminals: pc, quessaAppType: 'homepage', mainId: 0, keywords: '选课', lxr: '刘老师', contact: '0571-88010002', serviceDepart: '教务处', fwl: 21030 },
  { id: 6, name: '请假申请', nameEn: 'Leave', path: '/qj/index.html', icon: '/static/icon/qjsq.svg', dsc: '教职工与学生请假审批', cateId: 2, tagIds: ['1'], terminals: both, originUseTerminals: both, quessaAppType: 'homepage', mainId: 0, keywords: '请假,销假', lxr: '陈老师', contact: '0571-88020001', serviceDepart: '人事处', fwl: 7310 },
  { id: 7, name: '会议室预约', nameEn: 'Meeting rooms', path: '/hys/index.html', icon: '/static/icon/hys.svg', dsc: '预约校内会议室', cateId: 2, tagIds: [], terminals: both, originUseTerminals: both, quessaAppType: 'homepage', mainId: 0, keywords: '会议室,预约', lxr: '陈老师', contact: '0571-88020002', serviceDepart: '党政办公室', fwl: 3250 },
  { id: 8, name: '公文流转', nameEn: 'Documents', path: '/gw/index.html', icon: '/static/icon/gwlz.svg', dsc: '校内公文收发与审批', cateId: 2, tagIds: [], terminals: pc, originUseTerminals: pc, quessaAppType: 'homepage', mainId: 0, keywords: '公文', lxr: '陈老师', contact: '0571-88020002', serviceDepart: '党政办公室', fwl: 2890 },
  { id: 9, name: '用车申请', nameEn: 'Vehicles', path: '/yc/index.html', icon: '/static/icon/ycsq.svg', dsc: '公务用车预约', cateId: 2, tagIds: ['2'], terminals: both, originUseTerminals: both, quessaAppType: 'single', mainId: 0, keywords: '用车', lxr: '周师傅', contact: '0571-88020003', serviceDepart: '后勤管理处', fwl: 1120 },
  { id: 10, name: '一卡通充值', nameEn: 'Card top-up', path: '/ykt/recharge.html', icon: '/static/icon/ykt.svg', dsc: '校园卡在线充值', cateId: 3, tagIds: ['1', '3'], terminals: both, originUseTerminals: both, quessaAppType: 'homepage', mainId: 0, keywords: '一卡通,充值,饭卡', lxr: '吴老师', contact: '0571-88030001', serviceDepart: '财务处', fwl: 30560 },
  { id: 11, name: '一卡通挂失', nameEn: 'Card loss', path: '/ykt/loss.html', icon: '/static/icon/ykt_gs.svg', dsc: '校园卡挂失与解挂', cateId: 3, tagIds: [], terminals: app, originUseTerminals: app, quessaAppType: 'single', mainId: 10, keywords: '挂失', lxr: '吴老师', contact: '0571-88030001', serviceDepart: '财务处', fwl: 860 },
  { id: 12, name: '报修服务', nameEn: 'Repairs', path: '/bx/index.html', icon: '/static/icon/bxfw.svg', dsc: '宿舍与教室设施报修', cateId: 3, tagIds: ['1'], terminals: both, originUseTerminals: both, quessaAppType: 'homepage', mainId: 0, keywords: '报修,维修', lxr: '周师傅', contact: '0571-88030002', serviceDepart: '后勤管理处', fwl: 8840 },
  { id: 13, name: '校车时刻', nameEn: 'Shuttle bus', path: '/xc/index.html', icon: '/static/icon/xcsk.svg', dsc: '校区间班车时刻表', cateId: 3, tagIds: ['3'], terminals: app, originUseTerminals: app, quessaAppType: 'single', mainId: 0, keywords: '校车,班车', lxr: '周师傅', contact: '0571-88030003', serviceDepart: '后勤管理处', fwl: 5410 },
  { id: 14, name: '图书馆', nameEn: 'Library', path: '/lib/index.html', icon: '/static/icon/tsg.svg', dsc: '馆藏检索、借阅与续借', cateId: 3, tagIds: ['1'], terminals: both, originUseTerminals: both, quessaAppType: 'homepage', mainId: 0, keywords: '图书,借阅', lxr: '郑老师', contact: '0571-88030004', serviceDepart: '图书馆', fwl: 12750 },
  { id: 15, name: '校园网自助', nameEn: 'Campus network', path: '/net/index.html', icon: '/static/icon/xyw.svg', dsc: '校园网账号与流量查询', cateId: 3, tagIds: [], terminals: both, originUseTerminals: both, quessaAppType: 'homepage', mainId: 0, keywords: '网费,流量', lxr: '孙老师', contact: '0571-88030005', serviceDepart: '信息化中心', fwl: 4980 },
  { id: 16, name: '科研项目', nameEn: 'Research projects', path: '/ky/xm.html', icon: '/static/icon/kyxm.svg', dsc: '纵向与横向项目管理', cateId: 4, tagIds: [], terminals: pc, originUseTerminals: pc, quessaAppType: 'homepage', mainId: 0, keywords: '科研,项目', lxr: '钱老师', contact: '0571-88040001', serviceDepart: '科学技术研究院', fwl: 2140 },
  { id: 17, name: '经费查询', nameEn: 'Funds', path: '/ky/jf.html', icon: '/static/icon/jfcx.svg', dsc: '科研经费余额与明细', cateId: 4, tagIds: [], terminals: both, originUseTerminals: both, quessaAppType: 'homepage', mainId: 0, keywords: '经费', lxr: '钱老师', contact: '0571-88040002', serviceDepart: '财务处', fwl: 3360 },
  { id: 18, name: '学生请假', nameEn: 'Student leave', path: '/xg/qj.html', icon: '/static/icon/xsqj.svg', dsc: '学生离校请假与销假', cateId: 5, tagIds: ['3'], terminals: app, originUseTerminals: app, quessaAppType: 'homepage', mainId: 0, keywords: '请假', lxr: '何老师', contact: '0571-88050001', serviceDepart: '学生工作部', fwl: 11420 },
  { id: 19, name: '奖助学金', nameEn: 'Scholarships', path: '/xg/jzxj.html', icon: '/static/icon/jzxj.svg', dsc: '奖学金与助学金申请', cateId: 5, tagIds: ['2'], terminals: both, originUseTerminals: both, quessaAppType: 'homepage', mainId: 0, keywords: '奖学金,助学金', lxr: '何老师', contact: '0571-88050001', serviceDepart: '学生工作部', fwl: 6630 },
  { id: 20, name: '宿舍管理', nameEn: 'Dormitory', path: '/xg/ss.html', icon: '/static/icon/ssgl.svg', dsc: '宿舍分配与调换', cateId: 5, tagIds: [], terminals: both, originUseTerminals: both, quessaAppType: 'homepage', mainId: 0, keywords: '宿舍', lxr: '何老师', contact: '0571-88050002', serviceDepart: '学生工作部', fwl: 5290 },
  { id: 21, name: '评教系统', nameEn: 'Course evaluation', path: '/pj/index.html', icon: '/static/icon/pjxt.svg', dsc: '学期末课程教学评价', cateId: 1, tagIds: ['2'], terminals: both, originUseTerminals: both, quessaAppType: 'homepage', mainId: 0, keywords: '评教', lxr: '张老师', contact: '0571-88010001', serviceDepart: '教务处', fwl: 4410 },
  // The app centre opens the app's own service page; the demo page calls every script-bridge handler.
  { id: 22, name: '应用中心', nameEn: 'App centre', url: 'http://morvik_app_center', icon: '/static/icon/yyzx.svg', dsc: '全部应用与首页应用管理', cateId: 2, tagIds: ['3'], terminals: app, originUseTerminals: app, quessaAppType: 'homepage', mainId: 0, keywords: '应用,服务大厅', lxr: '孙老师', contact: '0571-88030005', serviceDepart: '信息化中心', fwl: 9120 },
  { id: 23, name: '服务演示', nameEn: 'Service demo', url: '/__dev/pages/bridge_demo.html', icon: '/static/icon/fwys.svg', dsc: '服务页面调用设备功能的演示', cateId: 2, tagIds: ['2'], terminals: app, originUseTerminals: app, quessaAppType: 'homepage', mainId: 0, keywords: '演示,扫码,定位', lxr: '孙老师', contact: '0571-88030005', serviceDepart: '信息化中心', fwl: 310 },
];

/** The home apps of each role, in their saved order. */
export const DEFAULT_MODULES: Record<'teacher' | 'student', number[]> = {
  teacher: [1, 6, 7, 10, 16, 17, 14],
  student: [1, 2, 3, 10, 14, 18, 19, 12],
};

/**
 * App lists of the recommended-apps path by type. "commend" holds fourteen apps, the app centre and the
 * service demo among the first eight that the home service tabs show; three fall out of their app-only,
 * top-level filter (a pc-only one, a sub-entry, a pc-only one).
 */
export const APP_PICKS: { type: string; role: 'all' | 'teacher' | 'student'; appIds: number[] }[] = [
  { type: 'commend', role: 'all', appIds: [1, 22, 2, 23, 10, 5, 12, 14, 11, 6, 18, 8, 15, 13] },
  { type: 'mycommend', role: 'all', appIds: [1, 2, 3, 4, 6, 7, 10, 12, 13, 14, 15, 18, 19, 21] },
  { type: 'recently', role: 'teacher', appIds: [7, 1, 17, 10, 6] },
  { type: 'recently', role: 'student', appIds: [2, 10, 1, 14, 18, 3] },
  { type: 'collect', role: 'teacher', appIds: [16, 17, 7] },
  { type: 'collect', role: 'student', appIds: [14, 19, 13, 12] },
];
