/*
 * Serves the keld edition's banner, its mine-page apps and the portal pages its settings open, and
 * lets a test stage an altered version reply. The app's calls go through rsaRoute and answer in
 * envelopes, while the pages are plain HTML on fastify. Staging lays the given overrides over the
 * seeded configuration and posts the result to this server's own fault endpoint. Other editions
 * get none of these paths.
 */
import { escapeHtml } from '../html';
import { appConfigPayload, versionCodeText } from '../seed/app_config';
import { KELD_BANNER_SLIDES, KELD_MINE_GROUPS } from '../seed/keld_data';
import { ok, type DevApi } from '../dev_api';
import { registerFeedbackHistoryPage } from './merin_feedback_history';

/**
 * Must equal the path that the app configuration is registered under, or the staged envelope would
 * belong to a path nobody requests.
 */
const VERSION_PATH = '/appsetting/frontend/default/version';
const TEACHER_ROLE = 1001;

/** Where the app's keld settings point, below the base address. */
export const KELD_PAGE_PATHS = {
  privacyPolicy: '/site/material/blankdetail',
  passwordReset: '/site/password/',
  // The assistant is a single-page app: its route ("#/accessLogin?clientid=aiapp") never reaches the server.
  aiAssistant: '/aiqah5/',
  homeSearch: '/pages/appmarketsite/site/application/search',
  feedbackHistory: '/pages/appsetting/site/m_feedbackHistory',
} as const;

/**
 * Only the title is escaped here. The body goes in as markup, so a caller must escape request text
 * before passing it, as the search page does.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body><h3>${escapeHtml(title)}</h3>${body}</body></html>`;

/**
 * Keyed by the id query parameter.
 */
const MATERIALS: Record<string, { title: string; body: string }> = {
  '1890': { title: '隐私政策', body: '<p>本应用尊重并保护所有用户的个人隐私权，仅在提供服务所必需的范围内收集和使用您的个人信息。</p>' },
};

/**
 * The body is unchecked JSON, so each field is unknown until stagedPayload has tested it. A field
 * left out keeps its seeded value.
 */
interface StagedConfig {
  versionCode?: unknown;
  isForced?: unknown;
  fw?: unknown;
  bannerDelay?: unknown;
}

/** The staged configuration, or the reason it is refused. */
function stagedPayload(body: StagedConfig, origin: string): Record<string, unknown> | string {
  const payload = appConfigPayload('keld', origin);
  // Each section is copied before it is changed, so an override never writes into the object that
  // appConfigPayload returned.
  const latest = { ...(payload.latest_version as Record<string, unknown>) };
  if (body.versionCode !== undefined) {
    // 120 and '120' both become the text '120'; '12a' and 1.5 give undefined and are refused.
    const versionCode = versionCodeText(body.versionCode);
    if (versionCode === undefined) return 'versionCode must be a whole number or its decimal text';
    latest.versionCode = versionCode;
  }
  // Only the literal true forces the upgrade; other values given, the text 'true' included, stage
  // false.
  if (body.isForced !== undefined) latest.isForced = body.isForced === true;
  const menu = { ...(payload.menu_info as Record<string, unknown>) };
  if (body.fw !== undefined) {
    const fw = body.fw as { name?: unknown; url?: unknown } | null;
    // The null test is needed because typeof null is also 'object', and reading a name from null
    // would throw.
    if (typeof fw !== 'object' || fw === null || typeof fw.name !== 'string' || typeof fw.url !== 'string') return 'fw must be {"name", "url"} texts';
    menu.fw = { name: fw.name, en_name: 'fw', url: fw.url };
  }
  const setting = { ...(payload.global_setting as Record<string, unknown>) };
  if (body.bannerDelay !== undefined) {
    // Number.isInteger is false for text and fractions alike, so '5' and 1.5 are refused, while 0
    // passes.
    if (!Number.isInteger(body.bannerDelay) || (body.bannerDelay as number) < 0) return 'bannerDelay must be a whole number of seconds';
    setting.bannerDelay = body.bannerDelay;
  }
  return { ...payload, latest_version: latest, menu_info: menu, global_setting: setting };
}

/** Keld's banner and mine-page apps, the portal pages its settings point at, and staged configurations. */
export function registerKeld(api: DevApi): void {
  if (api.edition !== 'keld') return;
  registerFeedbackHistoryPage(api, KELD_PAGE_PATHS.feedbackHistory);

  // The seed holds paths only, and the origin goes in front at request time, so the same slides
  // work on whatever port the server has.
  api.rsaRoute(
    '/keld/frontend/banner',
    ({ origin }) => ok({ list: KELD_BANNER_SLIDES.map((s) => ({ id: s.id, name: s.name, url: `${origin}${s.path}`, img: `${origin}${s.imgPath}` })) }),
    { auth: 'none' },
  );

  api.rsaRoute(
    '/keld/frontend/data',
    ({ origin, session }) => {
      const user = session ? api.sessions.user(session) : undefined;
      // Teachers get their own groups; another role, or a session whose user is not found, gets
      // the student groups.
      const groups = user?.role_type === TEACHER_ROLE ? KELD_MINE_GROUPS.teacher : KELD_MINE_GROUPS.student;
      return ok({
        list: groups.map((g) => ({
          name: g.name,
          list: g.apps.map((a) => ({
            name: a.name,
            url: `${origin}/__dev/pages/web_container/service.html?app=${a.code}`,
            icon: `${origin}/__dev/pages/menu_icon.png?app=${a.code}`,
          })),
        })),
      });
    },
    { auth: 'required' },
  );

  api.fastify.get<{ Querystring: { id?: string } }>(KELD_PAGE_PATHS.privacyPolicy, async (req, reply) => {
    // A request without an id finds no material either and gets the same 404.
    const material = MATERIALS[req.query.id ?? ''];
    if (!material) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type('text/html; charset=utf-8').send(page(material.title, material.body));
  });

  // The reset form is a single-page app: its own route ("#/reset/index") never reaches the server.
  api.fastify.get(KELD_PAGE_PATHS.passwordReset, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(page('忘记密码', '<p>请输入信息门户账号，验证身份后重置密码。</p><label>账号 <input name="account"></label>')),
  );

  api.fastify.get(KELD_PAGE_PATHS.aiAssistant, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(page('智能助手', '<p>您好，我是凯尔德大学智能助手，请问有什么可以帮您？</p>')),
  );

  api.fastify.get<{ Querystring: { keyword?: string } }>(KELD_PAGE_PATHS.homeSearch, async (req, reply) => {
    // A parameter given twice arrives as an array despite the declared type; it then counts as no
    // keyword and shows the prompt.
    const keyword = typeof req.query.keyword === 'string' ? req.query.keyword : '';
    const body = keyword === '' ? '<p>请输入要搜索的应用名称</p>' : `<p>搜索：<strong id="keyword">${escapeHtml(keyword)}</strong></p><p>共找到 0 个应用</p>`;
    return reply.type('text/html; charset=utf-8').send(page('应用搜索', body));
  });

  // Stages the version reply (a higher version, forced or not, a changed service entry, the splash wait)
  // through the fault table, until "DELETE /__dev/fault" or a reset.
  api.fastify.post<{ Body: StagedConfig }>('/__dev/keld/config', async (req, reply) => {
    // The staged addresses are fixed from this request's Host header, so stage through the host
    // name that the app itself uses.
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
    // A request without a body stages the seeded configuration unchanged.
    const payload = stagedPayload(req.body ?? {}, origin);
    if (typeof payload === 'string') return reply.code(400).send({ ok: false, error: payload });
    // The fault is staged on this server itself, never on the host the request names.
    const staged = await fetch(`http://127.0.0.1:${req.socket.localPort}/__dev/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: VERSION_PATH, envelope: { e: 0, m: '', d: payload } }),
    });
    // The fault endpoint's status and text are passed on, so a failure there reaches the caller as
    // a failure.
    return reply.code(staged.status).type('application/json').send(await staged.text());
  });
}
