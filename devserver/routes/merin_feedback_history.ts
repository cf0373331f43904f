// The merin portal's feedback history page (opened by the app's web container): the signed-in user's
// earlier feedback, newest first, found by the session cookie.
import { requestCookies } from '../cookies';
import { escapeHtml } from '../html';
import { SESSION_COOKIE, type DevApi } from '../dev_api';

export const MERIN_FEEDBACK_HISTORY_PATH = '/site/merinPage/feedbackHistory';

/**
 * Both type and picture hold JSON text, decoded when the list is drawn, while content is plain
 * text that only needs escaping.
 */
interface FeedbackRow {
  type: string;
  content: string;
  picture: string;
  created_at: number;
}

/**
 * A stored "产品建议" with its JSON quotes gives the bare name, and a stored 3 gives "3". Text that is
 * not JSON throws and fails the whole page request.
 */
function typeText(stored: string): string {
  const type: unknown = JSON.parse(stored);
  return typeof type === 'string' ? type : String(type);
}

/**
 * The body goes in as markup, so callers escape user text before passing it.
 */
function page(body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>历史反馈记录</title></head><body><h1>历史反馈记录</h1>${body}</body></html>`;
}

export function registerMerinFeedbackHistory(api: DevApi): void {
  if (api.edition === 'merin') registerFeedbackHistoryPage(api, MERIN_FEEDBACK_HISTORY_PATH);
}

/** A portal's feedback history page at `path`. */
export function registerFeedbackHistoryPage(api: DevApi, path: string): void {
  api.fastify.get(path, async (req, reply) => {
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    const session = api.sessions.byCookie(requestCookies(req)[SESSION_COOKIE] ?? '');
    // An expired session gets the same prompt as a missing one, with status 200.
    if (!session || session.expired) return page('<p>请先登录</p>');
    // Descending id stands in for newest first, as later rows get higher ids.
    const rows = api.db
      .prepare('SELECT type, content, picture, created_at FROM shared_feedback WHERE xgh = ? ORDER BY id DESC')
      .all(session.xgh) as FeedbackRow[];
    if (rows.length === 0) return page('<p>暂无反馈记录</p>');
    // A picture column of ["a","b"] is shown as 图片 2 张.
    const items = rows.map(
      (r) =>
        `<li class="feedback"><b class="type">${escapeHtml(typeText(r.type))}</b><p class="content">${escapeHtml(r.content)}</p>` +
        `<span class="pictures">图片 ${(JSON.parse(r.picture) as unknown[]).length} 张</span></li>`,
    );
    return page(`<ul>${items.join('')}</ul>`);
  });
}
