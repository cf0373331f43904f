/*
 * Drives the shared paths on two development servers, one tolva and one merin, started once for
 * all tests. Requests go through the session helper, and what they stored is read back at the
 * returned upload address or through /__dev/rows. Nothing resets the data in between, so a check
 * of stored rows looks at the newest one, right after the write. Tests that need a session open
 * their own, which also keeps the expired sign-in of one test out of the next.
 */
import { TEACHER_ID } from '../../seed/users';
import { startDevServer, type RunningDevServer } from '../../testing';
import { signedInClient } from './session_client';

/**
 * Kept without the data address prefix, so the same text serves as an accepted picture with the
 * prefix and as a refused one without it.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Six opening bytes are enough, because the type check reads only the first three of a JPEG and
 * nothing decodes the picture.
 */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64');

describe('uploads, logs, feedback and sign-in on the shared paths', () => {
  let tolva: RunningDevServer;
  let merin: RunningDevServer;
  beforeAll(async () => {
    [tolva, merin] = await Promise.all([startDevServer('tolva'), startDevServer('merin')]);
  });
  afterAll(() => Promise.all([tolva.close(), merin.close()]));

  // The path answers newest first and at most 50 rows, so index 0 is the row that the test has
  // just written.
  const rows = async (server: RunningDevServer, table: string) =>
    ((await (await fetch(`${server.url}/__dev/rows/${table}`)).json()) as { rows: Record<string, unknown>[] }).rows;

  it('stores an uploaded picture and serves its bytes back at the returned address', async () => {
    const { upload } = await signedInClient(tolva.url, 'tolva', TEACHER_ID);
    const answer = await upload(`data:image/png;base64,${PNG}`);
    expect(answer).toMatchObject({ form: 'A', encipheredD: false, envelope: { e: 0, d: { id: expect.stringMatching(/^\d+$/) } } });
    const { url, id } = answer.envelope.d;
    expect(url).toBe(`${tolva.url}/__dev/uploads/${id}`);
    const image = await fetch(url);
    expect([image.status, image.headers.get('content-type'), image.headers.get('x-content-type-options')]).toEqual([200, 'image/png', 'nosniff']);
    // Compares the bytes themselves, which covers the Base64 decoding as well as the storage.
    expect(Buffer.from(await image.arrayBuffer()).equals(Buffer.from(PNG, 'base64'))).toBe(true);
    // 99999 is a well-formed id, so this 404 comes from the missing row and not from the id
    // pattern.
    expect((await fetch(`${tolva.url}/__dev/uploads/99999`)).status).toBe(404);
  });

  // The cases stop at different checks of the decoder. The empty text ends at once; the bare
  // Base64, the text type and the asterisks do not fit the data address pattern. The SVG fits it
  // but has no signature entry, and the last bytes are labelled PNG yet match no known signature.
  it.each([
    ['no data', ''],
    ['a plain text', PNG],
    ['a text data address', 'data:text/plain;base64,aGVsbG8='],
    ['an SVG picture', `data:image/svg+xml;base64,${Buffer.from('<svg onload="alert(1)"/>').toString('base64')}`],
    ['bytes of no picture type', `data:image/png;base64,${Buffer.from('hello, world').toString('base64')}`],
    ['broken Base64', 'data:image/png;base64,***'],
  ])('refuses %s as a picture', async (_, base64) => {
    const { upload } = await signedInClient(merin.url, 'merin');
    const answer = await upload(base64);
    expect(answer.form).toBe('A');
    // The message differs from case to case, so only a failure code and some text are required.
    expect(answer.envelope.e).not.toBe(0);
    expect(answer.envelope.m).toBeTruthy();
  });

  it('stores the real type of a JPEG labelled as PNG, as the keld app sends every picture', async () => {
    const { upload } = await signedInClient(merin.url, 'merin');
    // The PNG signature fails on these bytes, after which the decoder tries the other types and
    // stores the one that matches.
    const answer = await upload(`data:image/png;base64,${JPEG_START}`);
    expect(answer.envelope.e).toBe(0);
    expect((await fetch(answer.envelope.d.url)).headers.get('content-type')).toBe('image/jpeg');
  });

  // All but the last are names that plain objects inherit, so a lookup without an own-key check
  // would find something for them and not answer 404.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'nothing'])('answers 404 for the rows of the unknown table %s', async (table) => {
    expect((await fetch(`${tolva.url}/__dev/rows/${table}`)).status).toBe(404);
  });

  it('keeps what the access-log and error-log uploads send', async () => {
    const { call } = await signedInClient(tolva.url, 'tolva', TEACHER_ID);
    // The log travels as JSON text inside the request and is stored as that very text, so the row
    // can be compared with the same string.
    const log = JSON.stringify([{ url: 'https://tolva.example.edu/kb/index.html', name: '课表查询', start: 1766300000, end: 1766300042 }]);
    const device = { device_id: 'dev-abc', device_type: 'android', sys_version: '14', app_version: '1.0.0' };
    expect((await call('/frontend/app/applog', { app_version: '1.0.0', device_id: 'dev-abc', device_type: 'android', log, sys_version: '14' })).envelope).toEqual({ e: 0, m: '' });
    expect((await call('/frontend/app/apperrorlog', { ...device, view_time: '1766300050', error_type: 'uploading', error_info: 'net::ERR_NAME_NOT_RESOLVED' })).envelope.e).toBe(0);

    expect((await rows(tolva, 'access-logs'))[0]).toMatchObject({ xgh: TEACHER_ID, device_id: 'dev-abc', log });
    // `name` and `url` were not sent, and an absent optional field must be stored as null.
    expect((await rows(tolva, 'error-logs'))[0]).toMatchObject({ ...device, xgh: TEACHER_ID, error_info: 'net::ERR_NAME_NOT_RESOLVED', name: null, url: null });
  });

  // Both editions run with and without `create_uid`, to show that the field alone picks the reply
  // form.
  it.each([
    ['tolva', {}, 'A'],
    ['tolva', { create_uid: TEACHER_ID }, 'B'],
    ['merin', {}, 'A'],
    ['merin', { create_uid: TEACHER_ID }, 'B'],
  ] as const)('answers the feedback save of %s with %j in form %s', async (edition, creator, form) => {
    const server = edition === 'tolva' ? tolva : merin;
    const { call } = await signedInClient(server.url, edition, TEACHER_ID);
    const picture = ['https://example.invalid/a.png'];
    const answer = await call('/appsetting/frontend/feedback/save', { content: '课表页面加载较慢', type: 2, picture, ...creator });
    expect(answer.form).toBe(form);
    expect(answer.envelope).toEqual({ e: 0, m: '提交成功，感谢您的反馈' });
    // The type is stored as JSON, so the number 2 becomes the text 2; a type sent as text would
    // keep its quotes in the row.
    expect((await rows(server, 'feedback'))[0]).toMatchObject({ type: '2', picture: JSON.stringify(picture), create_uid: form === 'B' ? TEACHER_ID : null });
  });

  it('answers the expiry code on every signed-in path after the sign-in expired, and keeps the log paths open', async () => {
    const { call } = await signedInClient(tolva.url, 'tolva', TEACHER_ID);
    // Proves that the session works first; otherwise the failures below could have another cause
    // than the expiry.
    expect((await call('/personal/frontend/data/info_app')).envelope.e).toBe(0);
    // The expiry is set for the user with a code of the test's choosing, and the paths below must
    // return that same code.
    await tolva.control('/__dev/expire', { xgh: TEACHER_ID, code: 4600400 });

    for (const path of ['/personal/frontend/data/info_app', '/personal/frontend/task/list', '/schedule/frontend/default/appdaylist']) {
      expect((await call(path, { type: 'todo' })).envelope).toEqual({ e: 4600400, m: '登录已过期，请重新登录' });
    }
    expect((await call('/news/frontend/default/apptabs', { system: 'news' })).envelope.e).toBe(4600400);
    // Only the form is checked: it is worked out from the request's `create_uid`, so an expired
    // sign-in does not change it.
    expect((await call('/appsetting/frontend/feedback/save', { content: '好', type: '1', create_uid: TEACHER_ID })).form).toBe('B');
    // The same expired session still gets 0 here, because the log paths are registered with auth
    // none.
    const log = await call('/frontend/app/applog', { app_version: '1.0.0', device_id: 'd', device_type: 'android', log: '[]', sys_version: '14' });
    expect(log.envelope.e).toBe(0);
  });

  it('saves the home-app order and shows it in the app market', async () => {
    const { call } = await signedInClient(tolva.url, 'tolva', TEACHER_ID);
    expect((await call('/appmarket/frontend/default/appUpdModule', { moduleid: '12-0,7-1,3-2,' })).envelope.e).toBe(0);
    const market = (await call('/appmarket/frontend/homepage/appsList')).envelope.d;
    expect(market.modules.map((m: { id: number }) => m.id)).toEqual([12, 7, 3]);
    // App 1 is not among the three saved, so its flag is false. The lists are keyed by category id
    // as text, hence '1'.
    expect(market.apps['1'].find((a: { id: number }) => a.id === 1).is_module).toBe(false);
  });

  it('refuses the personal paths without a sign-in', async () => {
    const { call } = await signedInClient(merin.url, 'merin');
    for (const path of ['/personal/frontend/data/info_app', '/personal/frontend/data/list', '/personal/frontend/task/apply_list', '/appmarket/frontend/default/appUpdModule']) {
      // One body serves all four paths, carrying the fields that one or another of them takes, so
      // that the refusal is due to the absent sign-in.
      const answer = await call(path, { type: 'app_personal_data', moduleid: '1-0,' });
      expect([answer.form, answer.envelope.e]).toEqual(['A', 10013]);
    }
  });
});
