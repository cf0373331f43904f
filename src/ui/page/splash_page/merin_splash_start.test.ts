/*
 * Tests the merin start sequence without a page, using fake timers and a set of fake services. The
 * fakes write what happens into one shared list, so a test can check the order of report, cookie
 * hand-over and routing as well as their presence.
 */
import { RoutePath } from '../../../route/route_paths';
import { MERIN_SPLASH_MS, startMerinSplash, type MerinSplashServices } from './merin_splash_start';

function services(options: { signedIn: boolean | 'unreadable'; report: 'reply' | 'fails' | 'never' }) {
  const events: string[] = [];
  const fake: MerinSplashServices = {
    deviceId: async () => 'device-1',
    versionName: () => '1.2.0',
    deviceModel: () => 'Pixel 8',
    androidRelease: () => '',
    pushInstallInfo: (...args) => {
      events.push(`report ${args.join(',')}`);
      if (options.report === 'fails') return Promise.reject(new Error('no reply'));
      // A promise that never settles stands for a server that does not answer; routing must still
      // happen. The other reply is arbitrary, as its content is not looked at before the
      // hand-over.
      return options.report === 'never' ? new Promise(() => {}) : Promise.resolve({ e: 1 });
    },
    handOverCookies: async () => void events.push('cookies handed over'),
    isLogin: async () => {
      if (options.signedIn === 'unreadable') throw new Error('secure storage failed');
      return options.signedIn;
    },
    go: (path) => events.push(`go ${path}`),
  };
  return { fake, events };
}

describe('the merin splash start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['signed in, any reply hands the cookies over', { signedIn: true, report: 'reply' as const }, ['cookies handed over', `go ${RoutePath.root}`]],
    ['signed out', { signedIn: false, report: 'reply' as const }, ['cookies handed over', `go ${RoutePath.login}`]],
    ['the report failing: no hand-over', { signedIn: true, report: 'fails' as const }, [`go ${RoutePath.root}`]],
    ['the report never answering', { signedIn: false, report: 'never' as const }, [`go ${RoutePath.login}`]],
    ['the stored user unreadable', { signedIn: 'unreadable' as const, report: 'reply' as const }, ['cookies handed over', `go ${RoutePath.login}`]],
  ])('reports the installation and routes after 3 s: %s', async (_case, options, after) => {
    const { fake, events } = services(options);
    startMerinSplash(fake);
    // The async form also runs pending promises, which is needed because the 3-second timer is set
    // only after the awaited device reads.
    await jest.advanceTimersByTimeAsync(MERIN_SPLASH_MS - 1);
    expect(events.filter((e) => e.startsWith('go'))).toEqual([]);
    // The report ends in a comma because the fake release is empty.
    expect(events[0]).toBe('report 1.2.0,device-1,Pixel 8,android,');
    await jest.advanceTimersByTimeAsync(1);
    // The report is dropped from the list; what remains must match in order, so the cookies come
    // before the routing.
    expect(events.slice(1)).toEqual(after);
  });

  it('never routes once the splash has gone away', async () => {
    const { fake, events } = services({ signedIn: true, report: 'reply' });
    const stop = startMerinSplash(fake);
    await jest.advanceTimersByTimeAsync(1000);
    stop();
    // Stopped after 1 of 3 seconds; thirty more give a surviving timer ample time to route.
    await jest.advanceTimersByTimeAsync(10 * MERIN_SPLASH_MS);
    expect(events.some((e) => e.startsWith('go'))).toBe(false);
  });
});
