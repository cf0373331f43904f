/*
 * Runs real development servers and checks over HTTP how sign-ins end. For each edition it signs
 * in with cookies, ends the sign-in by sign-out or expiry, and replays the old cookies to show
 * they no longer work. Further cases cover several sessions under one tolva sign-on, a late ticket
 * sent beside another user's cookie, and the body limit of enciphered calls. Clients keep their
 * own cookie map, which the helpers update by hand for plain fetch calls.
 */
import { loadBuildSettings } from '../config/build_settings';
import type { Edition } from '../config/editions';
import { ENCIPHERED_BODY_LIMIT } from './server';
import { codeWithCookiesAlone, protocolClient, signedInCall } from './test_client';
import { startDevServer, type RunningDevServer } from './testing';

type Client = ReturnType<typeof protocolClient>;

const TEACHER = '20260001';

/** The envelope of a reply in either form. */
function envelopeOf(client: Client, res: { type: string; body: string }): { e: unknown; m?: unknown; d?: unknown } {
  // Form A arrives as JSON, while form B is text that must be decrypted before it parses.
  return JSON.parse(res.type.includes('json') ? res.body : client.decrypt(res.body));
}

/** Takes the cookies a fetch reply sets into the client. */
function keepCookies(client: Client, res: Response): void {
  // Attributes after the first semicolon are ignored, so a cookie the server expires stays in the
  // map with an empty value; the tests look for that empty value. Cutting at the first "=" keeps
  // any later "=" inside the value.
  for (const line of res.headers.getSetCookie()) {
    const [pair] = line.split(';');
    const eq = pair.indexOf('=');
    client.cookies.set(pair.slice(0, eq), pair.slice(eq + 1));
  }
}

function cookieHeader(client: Client): string {
  return [...client.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
}

/**
 * Sends the cookies the client already holds, so a second call continues the same sign-on. The
 * redirect is not followed, which lets the caller read its cookies and its Location header.
 */
async function tolvaSignOn(server: RunningDevServer, client: Client): Promise<Response> {
  // The edition is forced to tolva, whatever the environment running the tests has set.
  const appId = loadBuildSettings({ ...process.env, APP_EDITION: 'tolva' }, 'tolva').ssoClientId;
  const res = await fetch(`${server.url}/authserver/mobile/auth?appId=${appId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: cookieHeader(client) },
    body: new URLSearchParams({ username: TEACHER, password: 'campus123' }).toString(),
    redirect: 'manual',
  });
  keepCookies(client, res);
  return res;
}

/** Each edition's sign-in as a browser makes it (cookies only), its sign-out path, and a call that needs the sign-in. */
interface EditionSignIn {
  signIn: (server: RunningDevServer, client: Client) => Promise<void>;
  signOut: string;
  /** A call that answers the expiry code of an expired sign-in (the signed-in call unless told). */
  expiringCall?: string;
}

const editions: Record<Edition, EditionSignIn> = {
  tolva: {
    // `void` discards the response so that the function fits the promised type.
    signIn: async (server, client) => void (await tolvaSignOn(server, client)),
    signOut: '/tolva/frontend/app-login/logout',
  },
  keld: {
    signIn: async (_server, client) => void (await client.post('/manage/common/app_login/commit', { username: TEACHER, password: 'campus123' })),
    signOut: '/manage/common/app_login/logout',
  },
  merin: {
    // Takes two hops. The redirect is followed by hand because fetch keeps no cookies, and those
    // set by each reply have to be collected.
    signIn: async (server, client) => {
      const signOn = await fetch(`${server.url}/a_merin/api/sso/index?redirect=/merinapp/wap/app-login/local-login&from=wap`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username: TEACHER, password: 'campus123' }).toString(),
        redirect: 'manual',
      });
      keepCookies(client, signOn);
      keepCookies(client, await fetch(server.url + (signOn.headers.get('location') ?? ''), { redirect: 'manual' }));
    },
    signOut: '/merinapp/wap/app-login/logout',
    expiringCall: '/merinapp/wap/index/carouse',
  },
  ravo: {
    signIn: async (_server, client) => void (await client.post('/olvennapp/wap/app-login/index', { xgh: TEACHER, imei: 'i', sid: 's' })),
    signOut: '/olvennapp/wap/app-login/logout',
  },
};

// Every edition gets the same two cases, each on a fresh server, so a session ended in one cannot
// affect the next.
describe.each(Object.entries(editions))('the %s back end', (edition, { signIn, signOut, expiringCall }) => {
  // A pair of path and parameters, spread into `post` where a signed-in call is needed.
  const replay = signedInCall(edition as Edition);
  let server: RunningDevServer;
  beforeEach(async () => {
    server = await startDevServer(edition as Edition);
  });
  afterEach(async () => {
    await server.close();
  });

  it.each([
    ['its sign-out', (client: Client) => client.post(signOut)],
    [
      'an expiry answer',
      async (client: Client) => {
        // Marks the teacher's sessions as expired but keeps their rows, so the next call is
        // recognised and answered with the expiry code.
        await server.control('/__dev/expire', { xgh: TEACHER });
        // An edition with its own expiring call sends it without parameters; the others repeat the
        // signed-in call.
        const res = await client.post(expiringCall ?? replay[0], expiringCall ? {} : replay[1]);
        expect(envelopeOf(client, res).e).toBe(10013);
        return res;
      },
    ],
  ])('after %s, the cookies left behind sign nobody in', async (_case, end) => {
    const client = protocolClient(server.url, edition as Edition);
    await signIn(server, client);
    expect(client.cookies.get('SESS_ID')).toMatch(/^[0-9a-f]+$/);
    // Proves the sign-in works first; otherwise the refusal at the end would show nothing.
    expect(envelopeOf(client, await client.post(...replay)).e).toBe(0);
    // Copied before the sign-in ends, because the reply blanks the values in the client's own map.
    const left = new Map(client.cookies);
    const res = await end(client);
    // Blanked cookies remain as keys, so the check is that no value is left, not that the map is
    // empty.
    expect([...client.cookies].filter(([, value]) => value !== '')).toEqual([]);
    expect(res.status).toBe(200);
    // A client that keeps the old cookies anyway gets no sign-in from them.
    expect(await codeWithCookiesAlone(server.url, edition as Edition, left)).not.toBe(0);
  });
});

describe('one tolva sign-on', () => {
  let server: RunningDevServer;
  beforeEach(async () => {
    server = await startDevServer('tolva');
  });
  afterEach(async () => {
    await server.close();
  });

  it('ends with every session it opened when the app signs out with its ticket', async () => {
    const browser = protocolClient(server.url);
    const first = await tolvaSignOn(server, browser);
    // Taken from the first sign-on but exchanged only after the second, so the ticket and the
    // browser's latest cookie can belong to different sessions of one sign-on.
    const code = new URL(first.headers.get('location') ?? '', server.url).searchParams.get('mobile_code');
    // The sign-on page shown again (and submitted again) opens more sessions under the same ticket-granting cookie.
    const appId = loadBuildSettings({ ...process.env, APP_EDITION: 'tolva' }, 'tolva').ssoClientId;
    keepCookies(browser, await fetch(`${server.url}/authserver/mobile/auth?appId=${appId}`, { headers: { cookie: cookieHeader(browser) }, redirect: 'manual' }));
    await tolvaSignOn(server, browser);
    const exchange = await browser.post('/tolva/frontend/app-login/exchangeRsa', { mobileCode: code });
    // `d` is enciphered here, so it is decrypted and parsed separately from its envelope.
    const ticket = JSON.parse(browser.decrypt(envelopeOf(browser, exchange).d as string)).accessToken as string;
    expect(envelopeOf(browser, await browser.post('/personal/frontend/data/info_app')).e).toBe(0);

    const app = protocolClient(server.url);
    // This client has no cookies, so the ticket alone has to lead the server to the sign-on and
    // its other sessions.
    expect(envelopeOf(app, await app.post('/tolva/frontend/app-login/logout', {}, ticket)).e).toBe(0);
    // The browser never signed out itself; its session went with the shared sign-on, and a call
    // that needs one now answers 10013.
    expect(envelopeOf(browser, await browser.post('/personal/frontend/data/info_app')).e).toBe(10013);
  });
});

describe('an expiry answer for the ticket of an ended sign-in', () => {
  let server: RunningDevServer;
  beforeEach(async () => {
    server = await startDevServer('keld');
  });
  afterEach(async () => {
    await server.close();
  });

  it('expires only the cookies of the session that answered', async () => {
    const login = (client: Client, username: string) => client.post('/manage/common/app_login/commit', { username, password: 'campus123' });
    const teacher = protocolClient(server.url, 'keld');
    const d = envelopeOf(teacher, await login(teacher, TEACHER)).d;
    // `d` may come as enciphered text or as a plain object, and both are accepted.
    const ticket = (typeof d === 'string' ? JSON.parse(teacher.decrypt(d)) : d).login_ticket as string;
    // Only the teacher's sessions are marked; the student's sign-in that follows starts out valid.
    await server.control('/__dev/expire', { xgh: TEACHER });
    const browser = protocolClient(server.url, 'keld');
    await login(browser, '2026100101');
    const own = browser.cookies.get('SESS_ID');

    // The teacher's late call goes out with her ticket beside the student's cookie.
    expect(envelopeOf(browser, await browser.post('/personal/frontend/data/info_app', {}, ticket)).e).toBe(10013);
    // The ticket decided the answer, yet the cookie belongs to another valid sign-on and so must
    // be left untouched.
    expect(browser.cookies.get('SESS_ID')).toBe(own);
    // Without the old ticket the same browser is served through the student's cookie.
    expect(envelopeOf(browser, await browser.post('/personal/frontend/data/info_app')).e).toBe(0);

    // Her own cookie with her ticket still has its cookies expired.
    expect(envelopeOf(teacher, await teacher.post('/personal/frontend/data/info_app', {}, ticket)).e).toBe(10013);
    // Here ticket and cookie name the same sign-on, so the cookie is blanked.
    expect(teacher.cookies.get('SESS_ID')).toBe('');
  });
});

describe('an enciphered request over the body limit', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer('tolva');
  });
  afterAll(async () => {
    await server.close();
  });

  it('is refused with 413 before it is deciphered, and the back end serves on', async () => {
    const client = protocolClient(server.url);
    const block = client.encrypt('x'.repeat(100));
    // Repeats one enciphered block up to at least 4.6 MiB, far over the 64 KiB route limit,
    // without the cost of enciphering that much text.
    const content = block.repeat(Math.ceil((4.6 * 1024 * 1024) / block.length));
    const res = await client.raw('/manage/common/app_login/commit', `content=${encodeURIComponent(content)}`);
    expect(res.status).toBe(413);
    // A prompt health reply shows that the refused body did not tie up the server.
    expect((await fetch(`${server.url}/__dev/health`)).status).toBe(200);
    // A request under the limit is served as before.
    const under = client.encrypt(JSON.stringify({ username: TEACHER, password: 'campus123', note: 'x'.repeat(ENCIPHERED_BODY_LIMIT / 4) }));
    // The note adds 16,384 characters (65,536 / 4), which leaves room for enciphering and URL
    // encoding to lengthen the text while the body stays under the limit.
    expect(envelopeOf(client, await client.raw('/manage/common/app_login/commit', `content=${encodeURIComponent(under)}`)).e).toBe(0);
  });
});
