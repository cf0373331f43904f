// The feedback picture upload of the merin and ravo back ends: a plain multipart post on the edition's own
// origin, answered in the upload component's own record (not an envelope). Taken without a session: the app
// sends no cookies with it. The stored picture is served back at the record's url.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { imageSize } from '../image_size';
import { multipartBoundary, parseMultipart } from '../multipart';
import type { DevApi } from '../dev_api';
import { MAX_IMAGE_BYTES, sniffImageType } from './shared/frontend';

export const PICTURE_UPLOAD_PATH = '/api/upload/azupload';
// Room for a part a little over the picture limit, so that it is refused with a message, not a bare 413.
const BODY_LIMIT = 2 * MAX_IMAGE_BYTES;

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/bmp': 'bmp' };

function refuse(reply: FastifyReply, message: string) {
  return reply.code(400).type('application/json; charset=utf-8').send({ state: 'FAIL', message });
}

export function registerPictureUpload(api: DevApi): void {
  if (api.edition !== 'merin' && api.edition !== 'ravo') return;
  void api.fastify.register(async (scope) => {
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_req, body, done) => done(null, body));
    scope.post(PICTURE_UPLOAD_PATH, { bodyLimit: BODY_LIMIT }, async (req: FastifyRequest, reply) => {
      const boundary = multipartBoundary(req.headers['content-type']);
      if (!boundary || !Buffer.isBuffer(req.body)) return refuse(reply, '请以 multipart/form-data 上传图片');
      const parts = parseMultipart(req.body, boundary);
      if (!parts) return refuse(reply, '上传内容格式错误');
      const file = parts.find((p) => p.name === 'upfile' && p.filename !== undefined);
      if (!file) return refuse(reply, '缺少图片文件 upfile');
      if (file.data.length === 0) return refuse(reply, '图片文件为空');
      if (file.data.length > MAX_IMAGE_BYTES) return refuse(reply, '图片不能超过 5MB');
      const mime = sniffImageType(file.data);
      if (!mime) return refuse(reply, '文件不是支持的图片');
      const { lastInsertRowid } = api.db
        .prepare('INSERT INTO shared_uploads (xgh, mime, bytes, created_at) VALUES (NULL, ?, ?, ?)')
        .run(mime, file.data, Math.floor(api.clock.nowMs() / 1000));
      const url = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}/__dev/uploads/${String(lastInsertRowid)}`;
      const { width, height } = imageSize(file.data, mime);
      return reply.type('application/json; charset=utf-8').send({
        url,
        size: file.data.length,
        title: `${String(lastInsertRowid)}.${EXTENSIONS[mime]}`,
        original: file.filename,
        height,
        width,
        state: 'SUCCESS',
        image_url: url,
      });
    });
  });
}
