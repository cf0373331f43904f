// Contacts and feedback types are public (auth optional). The feedback save takes anonymous feedback too
// (auth optional, the user is recorded when signed in); it answers in form B exactly when "create_uid" is given.
import { ok, type DevApi } from '../../dev_api';
import { BadParams, currentUser, guarded, originUrl, textParam } from './params';

const MAX_PICTURES = 9;
/** The merin and ravo forms send their fixed type names, not the ids of the shared type list. */
export const FIXED_FEEDBACK_TYPES: readonly string[] = ['功能异常', '产品建议', '其他问题'];

/** Contacts, feedback types and the feedback save. */
export function registerAppSettingPaths(api: DevApi): void {
  api.rsaRoute('/appsetting/frontend/default/appContact', ({ origin }) => {
    const rows = api.db.prepare('SELECT url, name, fzr, contact, has_menus FROM shared_contacts ORDER BY rowid').all() as {
      url: string; name: string; fzr: string; contact: string; has_menus: number;
    }[];
    return ok({ list: rows.map((r) => ({ url: originUrl(origin, r.url), name: r.name, fzr: r.fzr, contact: r.contact, has_menus: r.has_menus === 1, menus: {} })) });
  });

  api.rsaRoute('/appsetting/frontend/feedback/types', () => {
    const rows = api.db.prepare('SELECT id, name FROM shared_feedback_types ORDER BY CAST(id AS INTEGER)').all() as { id: string; name: string }[];
    return ok({ list: Object.fromEntries(rows.map((r) => [r.id, r.name])) });
  });

  api.rsaRoute(
    '/appsetting/frontend/feedback/save',
    guarded((ctx) => {
      const { params } = ctx;
      const content = textParam(params, 'content', { required: true, max: 2000 })!.trim();
      if (!content) throw new BadParams('请填写反馈内容');
      // "type" keeps the JSON type the page gave it: the id or the name of a listed type (keld sends the name).
      const type = textParam(params, 'type', { required: true, max: 10 })!;
      const fixedType = (api.edition === 'merin' || api.edition === 'ravo') && FIXED_FEEDBACK_TYPES.includes(type);
      const listedType = api.db.prepare('SELECT 1 FROM shared_feedback_types WHERE id = ? OR name = ?').get(type, type);
      if (!fixedType && !listedType) throw new BadParams('反馈类型不存在');
      const picture = params.picture ?? [];
      if (!Array.isArray(picture) || picture.some((p) => typeof p !== 'string' || !/^https?:\/\//.test(p))) {
        throw new BadParams('参数 picture 必须是图片地址的列表');
      }
      if (picture.length > MAX_PICTURES) throw new BadParams(`最多上传 ${MAX_PICTURES} 张图片`);
      const createUid = textParam(params, 'create_uid', { max: 64 });
      api.db
        .prepare('INSERT INTO shared_feedback (xgh, create_uid, type, content, picture, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(currentUser(api, ctx)?.xgh ?? null, createUid ?? null, JSON.stringify(params.type), content, JSON.stringify(picture), Math.floor(Date.now() / 1000));
      return ok(undefined, '提交成功，感谢您的反馈');
    }),
    // Whole-reply form exactly when the request names its creator.
    { form: (params) => (params.create_uid === undefined || params.create_uid === null || params.create_uid === '' ? 'A' : 'B') },
  );
}
