/*
 * Serves what the tolva edition's app needs around its main pages: short legal documents as HTML,
 * a development route that stages an upgrade, and the feedback submission. Staging keeps no state
 * here: the route takes the seeded configuration payload, changes its version fields and posts the
 * result to this server's own fault route, which holds it from then on. Feedback is validated and
 * acknowledged but not stored.
 */
import { appConfigPayload, versionCodeText } from '../seed/app_config';
import { fail, ok, type DevApi } from '../dev_api';
import { escapeHtml } from '../html';

const VERSION_PATH = '/appsetting/frontend/default/version';

const DOCS: Record<string, { title: string; body: string }> = {
  privacy_policy: { title: '隐私政策', body: '本应用尊重并保护所有用户的个人隐私权。我们仅在提供服务所必需的范围内收集和使用您的个人信息。' },
  user_agreement: { title: '用户协议', body: '欢迎使用本应用。使用本应用即表示您同意遵守本协议的全部条款。' },
};

/** The tolva portal's document pages, the app evaluation and a staged upgrade. */
export function registerTolvaShell(api: DevApi): void {
  if (api.edition !== 'tolva') return;

  api.fastify.get<{ Querystring: { id?: string } }>('/home/doc', async (req, reply) => {
    const doc = DOCS[req.query.id ?? ''];
    if (!doc) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(doc.title)}</title></head><body><h3>${escapeHtml(doc.title)}</h3><p>${escapeHtml(doc.body)}</p></body></html>`);
  });

  // Stages a published version above the app's build through the fault table: the version reply
  // then carries it until "DELETE /__dev/fault" or a reset.
  api.fastify.post<{ Body: { versionCode?: unknown; isForced?: unknown } }>('/__dev/tolva/upgrade', async (req, reply) => {
    const { isForced } = req.body ?? {};
    // Accepts 120 or "120" and yields "120"; -1, 1.5 or "v2" yield undefined and end in the 400
    // below.
    const versionCode = versionCodeText(req.body?.versionCode);
    if (versionCode === undefined) return reply.code(400).send({ ok: false, error: 'versionCode must be a whole number or its decimal text' });
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
    const payload = appConfigPayload(api.edition, origin);
    // The overrides come after the spread, so name, download address and notes stay as seeded. A
    // literal true forces the upgrade; the text "true" does not.
    const latest = { ...(payload.latest_version as Record<string, unknown>), versionCode, isForced: isForced === true };
    // The fault is staged on this server itself, never on the host the request names.
    const staged = await fetch(`http://127.0.0.1:${req.socket.localPort}/__dev/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: VERSION_PATH, envelope: { e: 0, m: '', d: { ...payload, latest_version: latest } } }),
    });
    // The fault route's status and body pass through unchanged, so its refusal is not reported as
    // success.
    return reply.code(staged.status).type('application/json').send(await staged.text());
  });

  api.rsaRoute(
    '/tolva/frontend/feedback/appSubmit',
    ({ params }) => {
      // Takes the first of the three names that is present. "4" becomes 4, while a missing score
      // becomes NaN and 4.5 stays fractional, and the integer check refuses both.
      const score = Number(params.score ?? params.star ?? params.stars);
      const content = typeof params.content === 'string' ? params.content : '';
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail(4002, '请选择评分');
      if (content.length > 500) return fail(4003, '评价内容过长');
      return ok(undefined, '提交成功');
    },
    { auth: 'required' },
  );
}
