/*
 * Tests which addresses count as belonging to the edition. The first group passes a fixed policy,
 * so it needs neither build settings nor storage. The second lets isTrustedAddress build its
 * policy from both, and therefore resets the storage before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isTrustedAddress, isTrustedAddressWith, parseAddress, type TrustedHostPolicy } from './trusted_hosts';
import { SPUtils } from './sp_utils';

/**
 * ehall.partner.cn lies outside the cookie domain, so it can pass only through `hosts`, where
 * subdomains do not count.
 */
const policy: TrustedHostPolicy = {
  backEndUrl: 'https://portal.example.edu',
  cookieDomain: '.example.edu',
  hosts: ['ehall.partner.cn'],
  development: false,
};

describe('isTrustedAddressWith', () => {
  // A domain match needs equality or a dot before the domain, which rules out evilexample.edu. A
  // backslash ends the authority just as a slash does, so the host in that row is evil.com and the
  // text after @ belongs to the path.
  it.each([
    ['the back-end host', 'https://portal.example.edu/app?id=1', true],
    ['the back-end host in capitals, another port', 'HTTPS://Portal.Example.EDU:8443/x', true],
    ['a subdomain of the cookie domain', 'https://ids.auth.example.edu/login', true],
    ['the cookie domain itself', 'https://example.edu/', true],
    ['a safe host', 'https://ehall.partner.cn/a', true],
    ['a subdomain of a safe host', 'https://x.ehall.partner.cn/a', false],
    ['plain http to the back-end host', 'http://portal.example.edu/app', false],
    ['a look-alike host', 'https://portal.example.edu.evil.com/app', false],
    ['a host ending like the domain', 'https://evilexample.edu/', false],
    ['user info naming the host', 'https://portal.example.edu@evil.com/', false],
    ['a backslash before the real host', 'https://evil.com\\@portal.example.edu/', false],
    ['another scheme', 'javascript:alert(1)//portal.example.edu', false],
    ['no host', 'https:///path', false],
    ['a host with a blank', 'https://portal example.edu/', false],
    ['a port out of range', 'https://portal.example.edu:99999/', false],
    ['the empty text', '', false],
  ])('%s', (_, url, expected) => {
    expect(isTrustedAddressWith(url, policy)).toBe(expected);
  });

  it('accepts plain http only from the development back end origin, in development', () => {
    const dev = { ...policy, backEndUrl: 'http://127.0.0.1:8080', development: true };
    expect(isTrustedAddressWith('http://127.0.0.1:8080/__dev/pages/demo.html', dev)).toBe(true);
    // Scheme, host and port must all match: 9090 is not 8080, and localhost is compared as text,
    // not resolved to 127.0.0.1.
    expect(isTrustedAddressWith('http://127.0.0.1:9090/__dev/pages/demo.html', dev)).toBe(false);
    expect(isTrustedAddressWith('http://localhost:8080/', dev)).toBe(false);
    expect(isTrustedAddressWith('http://127.0.0.1:8080/', { ...dev, development: false })).toBe(false);
  });

  it('parses the host a browser would connect to', () => {
    expect(parseAddress('https://a:b@Host.cn:81/p?q#f')).toEqual({ scheme: 'https', host: 'host.cn', port: '81' });
    // Without two slashes after the scheme there is no host to parse.
    expect(parseAddress('tel:10086')).toBeUndefined();
  });
});

describe('isTrustedAddress', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    SPUtils.unloadForTesting();
    // Safe hosts are read only once SPUtils is loaded; before that the list is empty and the
    // stored configuration would have no effect.
    await SPUtils.init();
  });

  it('reads the safe hosts of the stored app configuration', async () => {
    expect(isTrustedAddress('https://ehall.safe.cn/')).toBe(false);
    // The policy is built anew on each call, so the saved configuration counts at once.
    await SPUtils.saveData('appConfigCache', JSON.stringify({ global_setting: { safeHosts: ['ehall.safe.cn'] } }));
    expect(isTrustedAddress('https://ehall.safe.cn/')).toBe(true);
  });

  it('trusts nothing extra when the stored configuration is unreadable', async () => {
    // This is not valid JSON; the check must answer false instead of throwing.
    await SPUtils.saveData('appConfigCache', '{broken');
    expect(isTrustedAddress('https://ehall.safe.cn/')).toBe(false);
  });
});
