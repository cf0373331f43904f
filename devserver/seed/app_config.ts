/*
 * Supplies the app configuration and version data that the development back end answers with. The
 * payload is rebuilt on each call from the edition and the caller's origin, so its own links point
 * back to the host that was asked. A separate helper normalises version codes to the decimal text
 * used in that payload, and the seeding step records the same first version in the database.
 */
import type { Database } from 'better-sqlite3';

import type { Edition } from '../../config/editions';
import { UNIVERSITIES } from './universities';

/**
 * Typed by Edition, so a new edition does not compile until it has a colour.
 */
const APP_COLORS: Record<Edition, string> = { merin: '#0196c1', keld: '#136bb5', ravo: '#960009', tolva: '#4c67ef' };

/**
 * A staged version code as the version reply carries it (decimal text), from decimal text or a
 * whole non-negative number; undefined for anything else.
 */
export function versionCodeText(value: unknown): string | undefined {
  // Text passes unchanged, so "007" keeps its zeros and long digit strings lose no precision.
  // Numbers must be safe integers, as larger ones may already have been rounded.
  if (typeof value === 'string') return /^\d+$/.test(value) ? value : undefined;
  return Number.isSafeInteger(value) && (value as number) >= 0 ? String(value) : undefined;
}

/** The reply payload of the app-configuration and version call. */
export function appConfigPayload(edition: Edition, origin: string): Record<string, unknown> {
  const u = UNIVERSITIES[edition];
  return {
    latest_version: {
      versionName: '1.0.0',
      versionCode: '100',
      download: `${origin}/__dev/files/${edition}-portal-1.0.0.apk`,
      content: '1. 全新首页，常用服务一目了然\n2. 修复已知问题，提升稳定性',
      update_time: '2026-12-01 09:00:00',
      pack_size: '38.6MB',
      isForced: false,
    },
    menu_info: {
      ykt: { name: '一卡通', en_name: 'ykt', url: `${origin}/ykt/index.html` },
      fw: { name: '服务大厅', en_name: 'fw', url: 'http://morvik_app_center' },
    },
    third_applist: ['com.tencent.mm', 'com.tencent.wework', 'com.alibaba.android.rimet'],
    global_setting: {
      appColor: APP_COLORS[edition],
      isGray: false,
      safeHosts: [u.host, new URL(origin).host],
      bannerStatus: '1',
      bannerPic: `${origin}/static/banner/launch.svg`,
      bannerDelay: 3,
      priPol: `${origin}/__dev/pages/privacy.html`,
      userAgree: `${origin}/__dev/pages/agreement.html`,
      app_icon_name: 'default',
      menu_list: [
        { id: '1', name: '扫一扫', en_name: 'scan', icon: `${origin}/static/icon/scan.svg`, dsc: '扫码登录与签到', class_id: '0', url: 'http://morvik_scan', remark: '' },
        { id: '2', name: '课表查询', en_name: 'kbcx', icon: `${origin}/static/icon/kb.svg`, dsc: '本学期课表', class_id: '0', url: `${origin}/kb/index.html?app=kbcx`, remark: '' },
      ],
    },
  };
}

export function seedAppConfig(db: Database): void {
  // Fails if the table already exists, so this runs once on each new database.
  db.exec(`CREATE TABLE app_versions (version_code INTEGER PRIMARY KEY, version_name TEXT NOT NULL)`);
  // Repeats the payload's versionCode and versionName; nothing links the two, so change them
  // together.
  db.prepare('INSERT INTO app_versions (version_code, version_name) VALUES (?, ?)').run(100, '1.0.0');
}
