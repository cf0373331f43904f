/*
 * Checks that the addresses the back end hands out lead somewhere, for tolva and merin in turn. A
 * signed-in client makes the listed calls, the addresses are gathered from the replies into a set,
 * and each one is then fetched and judged by status and content type. Further tests cover the
 * fixed pages, picture paths joined with a doubled slash, and paths that must stay unknown. Each
 * edition shares one server among its tests.
 */
import type { Edition } from '../../config/editions';
import { STUDENT_ID, TEACHER_ID } from '../seed/users';
import { startDevServer, type RunningDevServer } from '../testing';
import { signedInClient } from './shared/session_client';

// The calls whose replies carry picture and page addresses, with what the apps send.
const CALLS: [string, Record<string, unknown>][] = [
  ['/manage/common/app_login/commit', { username: TEACHER_ID, password: 'campus123' }],
  ['/appsetting/frontend/default/version', {}],
  ['/appsetting/frontend/default/appContact', {}],
  ['/appmarket/frontend/default/appGetApp', { type: 'commend', limit: '9999' }],
  ['/appmarket/frontend/default/appGetApp', { type: 'recently', limit: '9999' }],
  ['/appmarket/frontend/default/appGetApp', { type: 'collect', limit: '9999' }],
  ['/appmarket/frontend/homepage/appsList', {}],
  ['/personal/frontend/data/info_app', {}],
  ['/personal/frontend/data/list', { type: 'app_personal_data' }],
  ['/personal/frontend/task/list', { page: '1', pageSize: '100', type: 'todo' }],
  ['/personal/frontend/task/apply_list', { page: '1', pageSize: '100' }],
  ['/plugins/frontend/default/appsList', { en_name: 'oneThing' }],
  ['/plugins/frontend/default/appsList', { en_name: 'athing' }],
  ['/plugins/frontend/default/appWebsite', { en_name: 'frequent' }],
  ['/plugins/frontend/default/appImages', { en_name: 'app_special' }],
  ['/news/frontend/default/apptabs', { system: 'notice' }],
  ['/news/frontend/default/appnews-list', { system: 'news', page: '1', pageSize: '100', need_all: '1' }],
  ['/news/frontend/default/appnews-list', { system: 'notice', page: '1', pageSize: '100', need_all: '1' }],
  ['/schedule/frontend/default/appdaylist', {}],
];

// The pages the tolva home and mine page open by fixed path.
const APP_PAGES = [
  '/home/search',
  '/home/application',
  '/fe/ai/m_index',
  '/pages/schedulesite/site/home?type=month&iframe=1',
  '/abilitycenter/fe/site/m_my?type=1',
  '/abilitycenter/fe/site/m_my?type=3',
  '/mydata/page/site/info',
  '/pages/appsetting/site/m_feedback?system=appsetting',
];

/** Every http(s) address anywhere in a reply, except the app's internal ones. */
function addressesIn(value: unknown): string[] {
  if (typeof value === 'string') return /^https?:\/\//.test(value) && !value.startsWith('http://morvik_') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addressesIn);
  // The truth test keeps null out, since typeof null is also "object" and Object.values would
  // throw on it.
  if (value && typeof value === 'object') return Object.values(value).flatMap(addressesIn);
  return [];
}

describe.each<Edition>(['tolva', 'merin'])('the portal of the %s back end', (edition) => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer(edition);
  });
  afterAll(() => server.close());

  it.each([TEACHER_ID, STUDENT_ID])('answers every address the replies give user %s', async (username) => {
    const { call } = await signedInClient(server.url, edition, username);
    const addresses = new Set<string>();
    // The calls run one after another on the same signed-in client, and the set fetches an address
    // repeated across replies only once.
    for (const [path, params] of CALLS) {
      const answer = await call(path, params);
      // Pairing the path with the result makes a failed comparison name the call that caused it.
      expect([path, answer.envelope.e]).toEqual([path, 0]);
      addressesIn(answer.envelope.d).forEach((a) => addresses.add(a));
    }
    // Pictures of every kind and pages of every kind are among them.
    for (const part of ['/static/icon/', '/static/pd/', '/static/onething/', '/static/news/', '/avatar/', '/m/bx/', '/task/']) {
      // Keeps the test from passing on an empty or narrow set: at least one address must contain
      // each of these parts.
      expect([part, [...addresses].some((a) => a.includes(part))]).toEqual([part, true]);
    }
    // Problems are collected rather than thrown, so one run reports every bad address.
    const failures: string[] = [];
    for (const address of addresses) {
      // The trailing slash matters: without it, a server on port 80 written as ":80" would also
      // match ":8080".
      if (!address.startsWith(`${server.url}/`)) {
        failures.push(`${address}: not on the back end`);
        continue;
      }
      const res = await fetch(address);
      const type = res.headers.get('content-type') ?? '';
      const body = await res.text();
      // Tests the pathname alone, so a query string after .svg does not hide a picture.
      const picture = /\.(svg|png)$/.test(new URL(address).pathname);
      // A picture needs an SVG or PNG type, and an SVG body must also start with "<svg". Any other
      // address may be HTML or an application type, which lets the app package through.
      const fits = picture ? /^image\/(svg\+xml|png)/.test(type) && (type.startsWith('image/png') || body.startsWith('<svg')) : /^text\/html|^application\//.test(type);
      if (res.status !== 200 || !fits) failures.push(`${address}: ${res.status} ${type}`);
    }
    expect(failures).toEqual([]);
  });

  it('serves the pages the apps open by fixed path, titled by their path and listing their query', async () => {
    for (const page of APP_PAGES) {
      // No cookie is sent, so these pages must open without a session.
      const res = await fetch(server.url + page);
      const html = await res.text();
      expect([page, res.status]).toEqual([page, 200]);
      expect(html).toContain(`<title>${new URL(page, server.url).pathname}</title>`);
      // For "/pages/schedulesite/site/home?type=month&iframe=1" this expects two rows, type with
      // month and iframe with 1.
      for (const [key, value] of new URL(page, server.url).searchParams) expect(html).toContain(`<tr><th>${key}</th><td>${value}</td></tr>`);
    }
    // The server decodes the query before printing it, so markup and quotes reach the page as real
    // characters. Both the key, a"b, and the values must come out escaped.
    const html = await (await fetch(`${server.url}/home/search?q=${encodeURIComponent('<img src=x onerror=alert(1)>')}&a%22b=%27`)).text();
    expect(html).toContain('<td>&#60;img src=x onerror=alert(1)&#62;</td>');
    expect(html).toContain('<th>a&#34;b</th><td>&#39;</td>');
    expect(html).not.toContain('<img');
  });

  it('answers a bare picture path of the image shortcuts where the app asks for it, base address + "/" + path', async () => {
    const { call } = await signedInClient(server.url, edition);
    const list = (await call('/plugins/frontend/default/appImages', { en_name: 'app_special' })).envelope.d.list as { img: string }[];
    const bare = list.map((i) => i.img).filter((img) => !img.startsWith('http'));
    // Exactly one shortcut is expected without a base address; the exact list also keeps the loop
    // below from running over nothing.
    expect(bare).toEqual(['/static/special/xiaoshiguan.svg']);
    for (const img of bare) {
      // The path already starts with "/", so the request goes to
      // "//static/special/xiaoshiguan.svg", which the portal registers as a second route for each
      // picture.
      const res = await fetch(`${server.url}/${img}`);
      expect([img, res.status, res.headers.get('content-type'), (await res.text()).startsWith('<svg')]).toEqual([img, 200, 'image/svg+xml', true]);
    }
  });

  // The doubled-slash case shows that such routes exist only for known pictures, not for whatever
  // follows "//".
  it.each(['/static/icon/nothing.svg', '//static/icon/nothing.svg', '/static/news/1_1.svg', '/kb/other.html', '/avatar/1.svg'])('knows no %s', async (path) => {
    expect((await fetch(server.url + path)).status).toBe(404);
  });
});
