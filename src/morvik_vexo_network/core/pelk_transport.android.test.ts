/*
 * Runs `sendRequest` against a local development server and checks how it settles: a reply with
 * any status resolves, while an exchange that gets no reply rejects with a `TransportFailure`
 * whose kind names the cause. One server is started before the transport tests and closed after
 * them, so a fault set on it by one test outlives that step. The last block is separate and needs
 * no server.
 */
import { createServer, type Server } from 'node:net';

import { startDevServer, type RunningDevServer } from '../../../devserver/testing';
import { postDevControl } from '../../../test/support/dev_control';
import { releaseStaticFirstFrame } from '../../ui/static_first_frame/static_first_frame';
import { installIdentityKitStandIn } from '../../ui/page/login_page/ravo_identity_kit_stand_in_install';
import { sendRequest } from './pelk_transport';
import { TransportFailure } from './pelk_transport_types';

const HEALTH = '/__dev/health';

/**
 * Turns the expected rejection into a value. A request that succeeds maps to undefined, so the
 * `instanceof` check fails the test instead of letting a reply pass unnoticed.
 */
async function failureOf(request: Parameters<typeof sendRequest>[0]): Promise<TransportFailure> {
  const error = await sendRequest(request).then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TransportFailure);
  return error as TransportFailure;
}

describe("the phone's transport over React Native's networking", () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer('tolva');
  });
  afterAll(async () => {
    await server.close();
  });

  it('answers every status as a reply, with its headers in lower case', async () => {
    const reply = await sendRequest({ url: server.url + HEALTH, method: 'GET', headers: {}, body: undefined, timeoutMs: 5000 });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/json/);
    // The body arrives as text because the transport leaves JSON decoding to its caller, so the
    // test parses it here.
    expect(JSON.parse(String(reply.data))).toEqual({ ok: true });
    const missing = await sendRequest({ url: `${server.url}/no/such/path`, method: 'GET', headers: {}, body: undefined, timeoutMs: 5000 });
    expect(missing.status).toBe(404);
  });

  it('tells a refused connection, a time-out and a cancel apart', async () => {
    // A port that was free a moment ago refuses the connection.
    const closed: Server = createServer();
    // Port 0 lets the system pick a free port, which is read back before the listener closes.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    await new Promise((resolve) => closed.close(resolve));
    expect((await failureOf({ url: `http://127.0.0.1:${port}/`, method: 'GET', headers: {}, body: undefined, timeoutMs: 5000 })).kind).toBe('connectionError');

    // The 2000 ms delay far exceeds the 100 ms limit of the next call, so the time-out fires
    // first.
    await postDevControl(server.url, '/__dev/fault', { path: HEALTH, delayMs: 2000 });
    expect((await failureOf({ url: server.url + HEALTH, method: 'GET', headers: {}, body: undefined, timeoutMs: 100 })).kind).toBe('receiveTimeout');

    // Still held back by the delay: the cancel comes first.
    const controller = new AbortController();
    // Not awaited yet: the abort has to happen while the request is still pending, and `failureOf`
    // has already attached its rejection handler by then.
    const cancelled = failureOf({ url: server.url + HEALTH, method: 'GET', headers: {}, body: undefined, signal: controller.signal, timeoutMs: 5000 });
    controller.abort();
    expect((await cancelled).kind).toBe('cancel');
  });
});

describe('browser-only start-up steps on the phone', () => {
  it('do nothing: the phone has its own launch screen and the identity kit itself', () => {
    expect(() => {
      releaseStaticFirstFrame();
      installIdentityKitStandIn();
    }).not.toThrow();
  });
});
