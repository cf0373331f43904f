/*
 * Exercises picture upload on merin and ravo, then feedback saving and the history page on merin,
 * all over HTTP. The upload suite keeps one server per edition for its whole run and adds pictures
 * to it, while the feedback suite resets its server before each test. Uploads go out without
 * cookies, but the history page depends on the session cookie left by an earlier sign-in.
 */
import { protocolClient } from '../test_client';
import { startDevServer, type RunningDevServer } from '../testing';

/**
 * The unequal sides make a swap of width and height show up in the record check.
 */
const PNG_1x2 = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000208060000009977d2d90000001049444154789c63f8cfc0f01f0003000501ff7e5e32c40000000049454e44ae426082',
  'hex',
);

/**
 * Strings become plain fields and blobs become file parts with a file name. No content type is set
 * by hand, because fetch derives it from the form together with the boundary the server needs.
 */
function upload(server: RunningDevServer, parts: [string, string | Blob, string?][]) {
  const form = new FormData();
  for (const [name, value, filename] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  }
  return fetch(`${server.url}/api/upload/azupload`, { method: 'POST', body: form });
}

describe('feedback picture upload', () => {
  let merin: RunningDevServer;
  let ravo: RunningDevServer;
  beforeAll(async () => {
    [merin, ravo] = await Promise.all([startDevServer('merin'), startDevServer('ravo')]);
  });
  afterAll(async () => {
    await Promise.all([merin.close(), ravo.close()]);
  });

  it.each(['merin', 'ravo'] as const)('%s stores a picture on its own origin and serves it back at url', async (edition) => {
    const server = edition === 'merin' ? merin : ravo;
    // The part claims to be a JPEG although its bytes are PNG. The .png title and the image/png
    // reply below show that the type is taken from the bytes, not from the claim.
    const res = await upload(server, [['category', 'image'], ['upfile', new Blob([PNG_1x2], { type: 'image/jpeg' }), 'photo.png']]);
    expect(res.status).toBe(200);
    const record = (await res.json()) as Record<string, unknown>;
    // Comparing image_url with the record's own url requires the two to be equal, while the url
    // itself is checked against this edition's origin.
    expect(record).toEqual({
      url: expect.stringMatching(new RegExp(`^${server.url}/__dev/uploads/\\d+$`)),
      size: PNG_1x2.length, title: expect.stringMatching(/\.png$/), original: 'photo.png',
      width: 1, height: 2, state: 'SUCCESS', image_url: record.url,
    });
    const picture = await fetch(record.url as string);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG_1x2);
  });

  // The leading bytes are those of a JPEG and the rest stay zero, which gives a picture of any
  // wanted length without a real image.
  const jpegOf = (length: number) => {
    const bytes = Buffer.alloc(length);
    bytes.set([0xff, 0xd8, 0xff]);
    return new Blob([bytes]);
  };
  // Each pattern ties the refusal to its own check, since all of them share status 400. The last
  // file is 5242881 bytes, one over 5 MB, yet within the route's doubled body limit, so it gets
  // the message instead of a bare 413.
  it.each<[string, [string, string | Blob, string?][], RegExp]>([
    ['no file part', [['category', 'image']], /upfile/],
    ['a file under another name', [['file', new Blob([PNG_1x2]), 'a.png']], /upfile/],
    ['a text file', [['upfile', new Blob(['not a picture']), 'a.txt']], /图片/],
    ['an SVG drawing', [['upfile', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>']), 'a.svg']], /图片/],
    ['an empty file', [['upfile', new Blob([]), 'a.jpg']], /为空/],
    ['a picture over 5 MB', [['upfile', jpegOf(5 * 1024 * 1024 + 1), 'big.jpg']], /5MB/],
  ])('refuses %s with 400 and a message', async (_, parts, message) => {
    const res = await upload(merin, parts);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toMatch(message);
  });

  it('refuses a body that is not multipart or is cut short', async () => {
    // This content type carries no boundary, so the route refuses it before any parsing.
    const plain = await fetch(`${merin.url}/api/upload/azupload`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'upfile=x' });
    expect(plain.status).toBe(400);
    // The boundary opens a part but the closing --XYZ-- never comes, so parsing fails as a whole
    // and the format message is returned.
    const cut = await fetch(`${merin.url}/api/upload/azupload`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=XYZ' },
      body: '--XYZ\r\nContent-Disposition: form-data; name="upfile"; filename="a.png"\r\n\r\n\x89PNG',
    });
    expect(cut.status).toBe(400);
    expect(((await cut.json()) as { message: string }).message).toBe('上传内容格式错误');
  });

  it('is not a path of the other editions', async () => {
    const tolva = await startDevServer('tolva');
    // This server belongs to the one test, so it is closed even when the expectation fails.
    try {
      expect((await upload(tolva, [['upfile', new Blob([PNG_1x2]), 'a.png']])).status).toBe(404);
    } finally {
      await tolva.close();
    }
  });
});

describe('merin and ravo feedback save and history', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer('merin');
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(async () => {
    await server.control('/__dev/reset');
  });

  it('takes the fixed type names and lists the signed-in user\'s feedback on the history page', async () => {
    const client = protocolClient(server.url, 'merin');
    // The sign-in leaves the session cookie in the client's jar, from which the history request
    // below is built.
    await client.post('/manage/common/app_login/commit', { username: '20260001', password: 'campus123' });
    const save = async (params: Record<string, unknown>) => JSON.parse(client.decrypt((await client.post('/appsetting/frontend/feedback/save', params)).body)) as { e: number; m: string };
    expect((await save({ content: '课表页面加载较慢', type: '产品建议', picture: [`${server.url}/__dev/uploads/1`], create_uid: '20260001' })).e).toBe(0);
    // Saved second, so it must be listed first; its markup also tests the escaping.
    expect((await save({ content: '<b>其他</b>', type: '其他问题', create_uid: '20260001' })).e).toBe(0);
    expect(await save({ content: '好', type: '随便', create_uid: '20260001' })).toMatchObject({ e: 400, m: '反馈类型不存在' });

    // Plain fetch has no cookie jar, so the client's cookies are joined into one header, such as
    // a=1; b=2.
    const history = await fetch(`${server.url}/site/merinPage/feedbackHistory`, { headers: { cookie: [...client.cookies].map(([k, v]) => `${k}=${v}`).join('; ') } });
    const html = await history.text();
    expect(html.indexOf('其他问题')).toBeLessThan(html.indexOf('产品建议'));
    expect(html).toContain('课表页面加载较慢');
    expect(html).toContain('图片 1 张');
    // The escaping writes numeric references, so "<b>" appears as "&#60;b&#62;".
    expect(html).toContain('&#60;b&#62;其他');
    // Without the session cookie the page asks for a sign-in and shows nobody's feedback.
    const anonymous = await (await fetch(`${server.url}/site/merinPage/feedbackHistory`)).text();
    expect(anonymous).toContain('请先登录');
    expect(anonymous).not.toContain('课表页面加载较慢');
  });
});
