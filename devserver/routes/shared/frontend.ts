// Search words: public (auth optional; a visitor gets the hot words only). The picture upload is a plain
// form post, taken with or without a session (the user is recorded when known). The two log uploads run
// before sign-in and must never end a session, so they ignore sign-in state (auth none). GET /__dev/rows/{table}
// shows what the uploads and the feedback save stored.
import { fail, ok, type DevApi } from '../../dev_api';
import { BAD_PARAMS, BadParams, currentUser, guarded, intParam, textParam } from './params';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const MAX_LOG_CHARS = 512 * 1024;

/** Image types taken, each with the first bytes its files start with. SVG is refused: it can carry script. */
const IMAGE_SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/gif': (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  'image/webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  'image/bmp': (b) => b.subarray(0, 2).toString('latin1') === 'BM',
};

/** The image type that `bytes` start as, or undefined for anything that is not a taken image. */
export function sniffImageType(bytes: Buffer): string | undefined {
  return Object.keys(IMAGE_SIGNATURES).find((mime) => IMAGE_SIGNATURES[mime](bytes));
}

/** Decodes an image data address; a text saying what is wrong otherwise. */
export function decodeImageDataUri(text: string | undefined): { mime: string; bytes: Buffer } | string {
  if (!text) return '缺少图片数据 base64';
  const match = /^data:(image\/[a-z+.-]+);base64,([A-Za-z0-9+/\r\n]+={0,2})$/i.exec(text.trim());
  if (!match) return '图片数据必须是 data:image/...;base64, 形式';
  const mime = match[1].toLowerCase().replace('image/jpg', 'image/jpeg');
  const check = IMAGE_SIGNATURES[mime];
  if (!check) return `不支持的图片类型 ${mime}`;
  const bytes = Buffer.from(match[2].replace(/[\r\n]/g, ''), 'base64');
  if (bytes.length === 0) return '图片数据为空';
  if (bytes.length > MAX_IMAGE_BYTES) return '图片不能超过 5MB';
  if (check(bytes)) return { mime, bytes };
  // The keld app labels every picture "image/png", JPEGs included: the bytes tell the type that is stored.
  const actual = sniffImageType(bytes);
  return actual ? { mime: actual, bytes } : '图片内容与类型不符';
}

export function registerFrontendPaths(api: DevApi): void {
  api.rsaRoute(
    '/frontend/search/history_app',
    guarded((ctx) => {
      const pageSize = intParam(ctx.params, 'pageSize', 10, 1, 50);
      const words = (kind: string, xgh: string, limit: number) =>
        (api.db.prepare('SELECT word FROM shared_search_words WHERE kind = ? AND xgh = ? ORDER BY sort LIMIT ?').all(kind, xgh, limit) as { word: string }[]).map((r) => r.word);
      const xgh = currentUser(api, ctx)?.xgh;
      return ok({ list: xgh ? words('history', xgh, pageSize) : [], hot: words('hot', '', 10) });
    }),
  );

  api.plainRoute('/frontend/upload/base64', ({ fields, session, origin }) => {
    const image = decodeImageDataUri(fields.base64);
    if (typeof image === 'string') return fail(BAD_PARAMS, image);
    const xgh = session && !session.expired ? session.xgh : null;
    const { lastInsertRowid } = api.db
      .prepare('INSERT INTO shared_uploads (xgh, mime, bytes, created_at) VALUES (?, ?, ?, ?)')
      .run(xgh, image.mime, image.bytes, Math.floor(Date.now() / 1000));
    const id = String(lastInsertRowid);
    return ok({ url: `${origin}/__dev/uploads/${id}`, id }, '上传成功');
  });

  api.fastify.get<{ Params: { id: string } }>('/__dev/uploads/:id', async (req, reply) => {
    const row = /^\d{1,12}$/.test(req.params.id)
      ? (api.db.prepare('SELECT mime, bytes FROM shared_uploads WHERE id = ?').get(Number(req.params.id)) as { mime: string; bytes: Buffer } | undefined)
      : undefined;
    if (!row) return reply.code(404).send(fail(404, '图片不存在'));
    return reply.header('x-content-type-options', 'nosniff').header('cache-control', 'private, max-age=86400').type(row.mime).send(row.bytes);
  });

  // What the uploads stored, newest first, for tests and for a look by hand.
  const DEV_TABLES: Record<string, string> = { 'access-logs': 'shared_access_logs', 'error-logs': 'shared_error_logs', feedback: 'shared_feedback' };
  api.fastify.get<{ Params: { table: string } }>('/__dev/rows/:table', async (req, reply) => {
    const table = Object.hasOwn(DEV_TABLES, req.params.table) ? DEV_TABLES[req.params.table] : undefined;
    if (!table) return reply.code(404).send(fail(404, `没有 ${req.params.table} 表`));
    return { rows: api.db.prepare(`SELECT * FROM ${table} ORDER BY id DESC LIMIT 50`).all() };
  });

  const deviceFields = (params: Record<string, unknown>) => ({
    app_version: textParam(params, 'app_version', { required: true, max: 40 })!,
    device_id: textParam(params, 'device_id', { required: true, max: 100 })!,
    device_type: textParam(params, 'device_type', { required: true, max: 20 })!,
    sys_version: textParam(params, 'sys_version', { max: 40 }) ?? '',
  });

  api.rsaRoute(
    '/frontend/app/applog',
    guarded((ctx) => {
      const device = deviceFields(ctx.params);
      const log = textParam(ctx.params, 'log', { required: true, max: MAX_LOG_CHARS })!;
      let entries: unknown;
      try {
        entries = JSON.parse(log);
      } catch {
        entries = undefined;
      }
      if (!Array.isArray(entries)) throw new BadParams('参数 log 必须是 JSON 数组文本');
      api.db
        .prepare('INSERT INTO shared_access_logs (xgh, app_version, device_id, device_type, sys_version, log, received_at) VALUES (@xgh, @app_version, @device_id, @device_type, @sys_version, @log, @now)')
        .run({ ...device, log, xgh: currentUser(api, ctx)?.xgh ?? null, now: Math.floor(Date.now() / 1000) });
      return ok();
    }),
    { auth: 'none' },
  );

  api.rsaRoute(
    '/frontend/app/apperrorlog',
    guarded((ctx) => {
      const { params } = ctx;
      const viewTime = textParam(params, 'view_time', { required: true, max: 12 })!;
      if (!/^\d+$/.test(viewTime)) throw new BadParams('参数 view_time 必须是秒数');
      api.db
        .prepare(
          `INSERT INTO shared_error_logs (xgh, device_id, device_type, sys_version, app_version, view_time, error_type, error_info, name, url, received_at)
           VALUES (@xgh, @device_id, @device_type, @sys_version, @app_version, @view_time, @error_type, @error_info, @name, @url, @now)`,
        )
        .run({
          ...deviceFields(params),
          view_time: viewTime,
          error_type: textParam(params, 'error_type', { required: true, max: 40 })!,
          error_info: textParam(params, 'error_info', { required: true, max: 4000 })!,
          name: textParam(params, 'name', { max: 200 }) ?? null,
          url: textParam(params, 'url', { max: 2000 }) ?? null,
          xgh: currentUser(api, ctx)?.xgh ?? null,
          now: Math.floor(Date.now() / 1000),
        });
      return ok();
    }),
    { auth: 'none' },
  );
}
