/*
 * Checks that the pages opened by the ravo home exist on a running development server. The first
 * test fetches fixed paths and looks for their title and query; the second signs in, gathers
 * addresses from four replies and fetches each one.
 */
import { signedInClient } from './shared/session_client';
import { startDevServer, type RunningDevServer } from '../testing';

// Replies as the back end sends them.
type Any = any;

describe('ravo home pages of the development back end', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer('ravo');
  });
  afterAll(() => server.close());

  // The keyword decodes to a&type=2 and must show as one value with its ampersand escaped, not as
  // a second type parameter.
  it.each([
    ['/site/olvennPage/homeSearch?type=1&keyword=a%26type%3D2', ['type', '1'], ['keyword', 'a&#38;type=2']],
    ['/site/olvennPage/modeHomepage', undefined, undefined],
    ['/site/agendaManage/index?sid=1', ['sid', '1'], undefined],
    ['/site/olvennPage/newsPage', undefined, undefined],
  ])('serves %s as a page that lists its query', async (path, first, second) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    const text = await reply.text();
    expect(text).toContain(`<h1>${path.split('?')[0]}</h1>`);
    for (const pair of [first, second]) if (pair) expect(text).toContain(`<b>${pair[0]}</b> = ${pair[1]}`);
  });

  it('serves every page a home card, app, notice and message points at, and their pictures', async () => {
    const client = await signedInClient(server.url, 'ravo');
    // The calls below are per-user paths, so the login has to come first.
    await client.call('/olvennapp/wap/app-login/index', { imei: 'i', mobile_type: 'android', sid: 's', xgh: '20260001' });
    const addresses: string[] = [];
    for (const [path, pick] of [
      ['/olvennapp/wap/home-page/get-card', (d: Any) => d.card.flatMap((c: Any) => [c.url, c.long_url])],
      ['/olvennapp/wap/home-page/get-app', (d: Any) => [...d.modules, ...d.collects].flatMap((a: Any) => [a.url, a.icon])],
      ['/olvenntzgg/wap/default/top-list-new', (d: Any) => [d.listUrl, ...d.list.flatMap((n: Any) => [n.url, n.picture])]],
      ['/olvennapp/wap/home-page/get-new-msg', (d: Any) => d.data.map((m: Any) => m.url)],
    ] as const) {
      // The same parameters go to all four paths; type '1' is there for the notice list, which
      // refuses other values.
      const reply = await client.call(path, { xgh: '20260001', type: '1' });
      addresses.push(...pick(reply.envelope.d));
    }
    // Too few addresses would make the loop below prove little.
    expect(addresses.length).toBeGreaterThan(20);
    for (const address of new Set(addresses)) expect([address, (await fetch(address)).status]).toEqual([address, 200]);
  });
});
