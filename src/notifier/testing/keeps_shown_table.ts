import type { RunningDevServer } from '../../../devserver/testing';
import { watchPath } from '../../net/testing/network_for_testing';
import { signOut } from '../../utils/sign_out';
import type { AsyncValue } from '../async_value';
import type { Notifier } from '../notifier';

/** The four ways a reload fails, as the development back end stages them. */
export const failedReloads = [
  ['an HTTP error', { status: 502 }],
  ['no reply', { raw: { contentType: 'application/json', body: '' } }],
  ['an error envelope', { envelope: { e: 1, m: '服务繁忙' } }],
  ['a reply that is not JSON', { raw: { contentType: 'text/html', body: '<html>维护中</html>' } }],
] as const;

/** One holder as a page uses it. */
export interface ShownCase {
  name: string;
  path: string;
  /** A holder with nothing loaded, with the load a page runs again (silent where the holder offers it). */
  start: () => { load: () => Promise<unknown>; shown: () => number };
  /** The payload of a good reply with nothing in it; `{ list: [] }` unless given. */
  emptyD?: unknown;
}

const ended = (load: Promise<unknown>) =>
  load.then(
    () => undefined,
    () => undefined,
  );

/**
 * The rule every holder follows, one row per holder: a first load that fails shows nothing; a loaded
 * holder keeps what it shows through a reload that fails in each of the four ways; a good reply with
 * nothing in it empties it.
 */
/** A case of a holder whose whole state is one asynchronous value, made fresh; `shown` reads what its page reads of the state. */
export function asyncHolderCase<N extends Notifier<AsyncValue<unknown>>>(
  name: string,
  path: string,
  make: () => N,
  load: (n: N) => Promise<unknown>,
  shown: (state: N['state']) => number,
  emptyD?: unknown,
): ShownCase {
  return {
    name,
    path,
    emptyD,
    start: () => {
      const holder = make();
      return { load: () => load(holder), shown: () => shown(holder.state) };
    },
  };
}

export function itKeepsWhatIsShown(server: () => RunningDevServer, cases: readonly ShownCase[]): void {
  itDropsAnEndedSignIn(server, cases);
  it.each(cases)('$name: a failed first load shows nothing, a failed reload keeps what is shown, an empty success empties it', async ({ path, start, emptyD }) => {
    const stage = (fault: object) => server().control('/__dev/fault', { path, times: 1, ...fault });

    const failedFirst = start();
    await stage({ status: 502 });
    await ended(failedFirst.load());
    expect(failedFirst.shown()).toBe(0);

    const holder = start();
    await ended(holder.load());
    const first = holder.shown();
    expect(first).toBeGreaterThan(0);
    for (const [what, fault] of failedReloads) {
      await stage(fault);
      await ended(holder.load());
      expect([what, holder.shown()]).toEqual([what, first]);
    }

    await stage({ envelope: { e: 0, m: '', d: emptyD ?? { list: [] } } });
    await ended(holder.load());
    expect(holder.shown()).toBe(0);
  });
}

/** A load whose sign-in ends while it runs settles (its `finally` blocks run) and changes nothing the holder shows. */
export function itDropsAnEndedSignIn(server: () => RunningDevServer, cases: readonly ShownCase[]): void {
  it.each(cases)('$name: a load cut off by a sign-out settles and publishes nothing', async ({ path, start }) => {
    const holder = start();
    await ended(holder.load());
    const first = holder.shown();
    await server().control('/__dev/fault', { path, times: 1, delayMs: 150 });
    const watch = watchPath(path);
    const late = holder.load();
    await watch.sent;
    await signOut();
    await watch.answered;
    await ended(late);
    expect(holder.shown()).toBe(first);
  });
}

/** Resolves once no fault is staged for `path` any more (a request took it). */
export async function faultTaken(server: RunningDevServer, path: string): Promise<void> {
  for (;;) {
    const { faults } = (await server.control('/__dev/fault', undefined, 'GET')) as { faults: { path: string }[] };
    if (!faults.some((f) => f.path === path)) return;
  }
}

/**
 * The newest answer wins, one row per holder: a load whose answer (an empty success) is held back, then
 * a second load that answers at once; the older answer, arriving last, must not replace the newer one.
 */
export function itPublishesTheNewestAnswer(server: () => RunningDevServer, cases: readonly ShownCase[]): void {
  it.each(cases)('$name: of two overlapping loads the newer answer stays when the older answers last', async ({ path, start, emptyD }) => {
    const holder = start();
    await server().control('/__dev/fault', { path, times: 1, delayMs: 400, envelope: { e: 0, m: '', d: emptyD ?? { list: [] } } });
    const older = ended(holder.load());
    await faultTaken(server(), path);
    await ended(holder.load());
    const newer = holder.shown();
    expect(newer).toBeGreaterThan(0);
    await older;
    expect(holder.shown()).toBe(newer);
  });
}
