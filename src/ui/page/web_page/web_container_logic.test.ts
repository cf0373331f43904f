/*
 * Checks the logic around the web container without rendering a page: address overrides, the
 * access log, error texts and contacts, cookie hand-over and the bridge script. The access log and
 * the contact lookup read stored preferences, so every test starts with storage emptied and
 * SPUtils initialised again. Cookie tests use an in-memory jar and a recording writer, which show
 * which addresses were asked for and what would have been written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SPUtils } from '../../../utils/sp_utils';
import { ACCESS_LOG_KEY, PageAccessLog, readAccessLog } from './access_log';
import { BRIDGE_SCRIPT } from './bridge_script';
import { _loadTolvaCookieCandidates, buildTolvaCookieCandidateSourceConfigs, setCookies, webViewSetCookieText } from '../../../net/web_container_first_load';
import { addressOverrideOf, isUsableTitle, webErrorPageQuery } from './navigation_events';
import { webErrorDetail, webErrorReason, webErrorReasonCount, webFailureKind, webFailureTexts } from './web_error_reasons';
import type { PersistentCookieJar } from '../../../net/cookie_service';
import { effectiveBaseUrl } from '../../../app_environment/base_url';
import { buildSettings } from '../../../app_environment/build_settings';

beforeEach(async () => {
  // Storage is cleared before SPUtils.init runs, so that init cannot read back records left by an
  // earlier test.
  await AsyncStorage.clear();
  SPUtils.unloadForTesting();
  await SPUtils.init();
});

describe('address override', () => {
  // The rows below that start with this checkout address get a redirect_url built from the payment
  // domain and the same domain as Referer. The prepay_id in the first of them must survive the
  // change, and an address already naming the payment domain is allowed as it is.
  const payment = { checkoutUrl: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb', redirectDomain: 'pay.example.edu' };
  it.each([
    ['tel:10086:ext', { kind: 'launch', target: 'tel:10086' }],
    ['mailto:help@example.edu', { kind: 'launch', target: 'mailto:help@example.edu' }],
    ['wemeet://page/inmeeting?x=1', { kind: 'launch', target: 'wemeet://page/inmeeting?x=1' }],
    [
      'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1&redirect_url=https%3A%2F%2Fshop',
      { kind: 'rewrite', url: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1&redirect_url=pay.example.edu://wechat', headers: { Referer: 'pay.example.edu' } },
    ],
    [
      'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb',
      { kind: 'rewrite', url: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb&redirect_url=pay.example.edu://wechat', headers: { Referer: 'pay.example.edu' } },
    ],
    ['https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?redirect_url=pay.example.edu://wechat', { kind: 'allow' }],
    ['weixin://wap/pay?prepayid=1', { kind: 'weixin', target: 'weixin://wap/pay?prepayid=1' }],
    ['https://portal.example.edu/app', { kind: 'allow' }],
  ])('%s', (url, expected) => {
    expect(addressOverrideOf(url, undefined, payment)).toEqual(expected);
  });

  it('leaves checkout addresses alone when no payment domain is configured', () => {
    expect(addressOverrideOf('https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb', undefined, { ...payment, redirectDomain: '' })).toEqual({ kind: 'allow' });
  });

  it('keeps the title when the document title is an address of the link domain', () => {
    expect(isUsableTitle('https://portal.example.edu/app', 'example.edu')).toBe(false);
    expect(isUsableTitle('', 'example.edu')).toBe(false);
    expect(isUsableTitle('课表', '')).toBe(true);
  });
});

describe('access log', () => {
  // Both page logs write to one shared preference, so their updates are interleaved here: each
  // must change its own record and leave the other's values alone.
  it('keeps the records of two pages open at once and of the reporter', async () => {
    const first = await PageAccessLog.start({ userId: '20260001', title: '课表', url: 'https://a.example.edu/', startTime: new Date(1_000_000) });
    // Start times are stored as whole seconds, rounded down: 1,003,500 ms becomes "1003".
    const second = await PageAccessLog.start({ userId: '20260001', title: '', url: 'https://b.example.edu/', startTime: new Date(1_003_500) });
    await first.updateLoadingTime('3');
    await second.updateLoadingTime('1');
    await first.recordStayTime('75');
    // The second page has not recorded a stay yet, so its stay_time is still the initial "0".
    expect(readAccessLog()).toEqual([
      { xgh: '20260001', view_time: '1000', loading_time: '3', stay_time: '75', name: '课表', url: 'https://a.example.edu/' },
      { xgh: '20260001', view_time: '1003', loading_time: '1', stay_time: '0', name: '', url: 'https://b.example.edu/' },
    ]);
    // The reporter sent and removed the first page's record: it is not written back.
    await SPUtils.saveData(ACCESS_LOG_KEY, JSON.stringify(readAccessLog().slice(1)));
    // The first page's record is gone, so this update must have no effect. The second page's
    // record has moved from position 1 to 0, and its update must still find it.
    await first.recordStayTime('80');
    await second.recordStayTime('9');
    // Reads the stored text directly, so the check covers what was saved and not just what
    // readAccessLog returns.
    expect(JSON.parse(SPUtils.getDataString(ACCESS_LOG_KEY))).toEqual([
      { xgh: '20260001', view_time: '1003', loading_time: '1', stay_time: '9', name: '', url: 'https://b.example.edu/' },
    ]);
    // toEqual ignores the order of keys, so the field order is checked separately.
    expect(Object.keys(readAccessLog()[0])).toEqual(['xgh', 'view_time', 'loading_time', 'stay_time', 'name', 'url']);
  });

  it('starts from an empty or unreadable preference', async () => {
    // Text that does not parse must not make start throw; the new record becomes the only one in
    // the list.
    await SPUtils.saveData(ACCESS_LOG_KEY, 'not json');
    await PageAccessLog.start({ userId: '', title: '', url: 'u', startTime: new Date(0) });
    expect(readAccessLog()).toHaveLength(1);
  });
});

describe('error page', () => {
  // "toString" is the name of a method every plain object inherits, so this row fails if the
  // lookup accepts inherited properties as codes.
  it.each([
    ['-1003', '域名无法解析'],
    ['-1006', '域名无法解析'],
    ['-1202', '不受信任的根服务器签名证书'],
    ['-3007', '下载操作在下载完成后，对编码文件进行解码时失败'],
    ['-2', '未知错误'],
    ['', '未知错误'],
    ['toString', '未知错误'],
  ])('reason of %s', (code, reason) => {
    expect(webErrorReason(code)).toBe(reason);
  });

  // A fixed count catches a row that is lost or added by accident, which the few sampled codes
  // would miss.
  it('has the 44 codes', () => expect(webErrorReasonCount).toBe(44));

  // Codes of both web views: the table's, Android's (-2, -6, -8, -14) and the browser build's (-1, -1009).
  it.each([
    ['-1009', 'offline', '网络未连接', '网络异常'],
    ['-1020', 'offline', '网络未连接', '手机网络不允许连接'],
    ['-1', 'noAnswer', '服务器没有响应', undefined],
    ['-6', 'noAnswer', '服务器没有响应', undefined],
    ['-1004', 'noAnswer', '服务器没有响应', '连接host失败'],
    ['-2', 'notFound', '找不到该页面', undefined],
    ['-1003', 'notFound', '找不到该页面', '域名无法解析'],
    ['-1202', 'other', '页面加载失败', '不受信任的根服务器签名证书'],
    ['', 'other', '页面加载失败', undefined],
  ])('names code "%s" as %s: "%s"', (code, kind, headline, detail) => {
    expect(webFailureKind(code)).toBe(kind);
    expect(webFailureTexts[webFailureKind(code)].headline).toBe(headline);
    // A code without a reason of its own gives undefined here, whereas webErrorReason gives a
    // general text: "-2" shows both, here and in the table above.
    expect(webErrorDetail(code)).toBe(detail);
  });

  it('takes the contact of the first row whose address contains the failing one', async () => {
    // The first row's address is only the beginning of the failing one, so it does not contain it
    // and is passed over. The second row has text on both sides of the address and still matches.
    await SPUtils.saveData(
      'appContactInfo',
      JSON.stringify({ list: [{ url: 'https://a.example.edu', fzr: '网络中心' }, { url: 'x https://a.example.edu/app?id=1', fzr: '教务处', contact: '0571-1' }] }),
    );
    // The row's `fzr` becomes principal and its `contact` phoneNumber, while the numeric code is
    // turned into text.
    expect(webErrorPageQuery('https://a.example.edu/app?id=1', -1003)).toEqual({ principal: '教务处', phoneNumber: '0571-1', errorCode: '-1003' });
    // No row matches this address, so the code is the only value in the query.
    expect(webErrorPageQuery('https://other.cn/', -1)).toEqual({ errorCode: '-1' });
  });
});

describe('cookie hand-over', () => {
  function jarOf(byAddress: Record<string, string[]>): PersistentCookieJar & { asked: string[] } {
    const asked: string[] = [];
    return {
      asked,
      saveFromResponse: async () => {},
      loadForRequest: async () => '',
      deleteAll: async () => {},
      cookiesFor: async (url) => {
        asked.push(url);
        // The name is the text before the first "=", so "SESS_ID=portal; Path=/" gives "SESS_ID".
        // The value is left empty and the full text goes in setCookie, so a value seen in a merged
        // cookie has to come from that text. An address not in the map has no cookies.
        return (byAddress[url] ?? []).map((setCookie) => ({ name: setCookie.split('=')[0], value: '', setCookie }));
      },
    };
  }
  // Taken from the build settings rather than written out, so the tests follow the configured
  // address.
  const base = effectiveBaseUrl(buildSettings());

  it('skips a source whose address equals an earlier one, and merges by name', async () => {
    const jar = jarOf({ [base]: ['SESS_ID=portal; Path=/', 'theme=dark'] });
    const merged = await _loadTolvaCookieCandidates(base, jar);
    // The source list is indexed at 2 because the entry before it repeats an address already asked
    // for; asking again would add a third item to `asked`.
    expect(jar.asked).toEqual([base, buildTolvaCookieCandidateSourceConfigs(base)[2].address]);
    // Each merged cookie also carries the source it came from, here "target" for both.
    expect(merged.map((c) => `${c.name}=${c.value}:${c.source}`)).toEqual(['SESS_ID=portal:target', 'theme=dark:target']);
  });

  it('writes cookies only for a trusted address, keeps flags, and never sends a secure one over plain http', async () => {
    // The second address does have a cookie in the jar, so an empty `written` shows that it was
    // refused and not that there was nothing to write.
    const jar = jarOf({ [base]: ['CASTGC=tgt; Secure; HttpOnly', 'lang=zh'], 'https://evil.cn/': ['x=1'] });
    const written: string[] = [];
    // `void` drops the number push returns, so the function resolves to nothing, as a writer
    // should.
    const writer = { setFromResponse: async (_url: string, text: string) => void written.push(text) };
    await setCookies('https://evil.cn/', jar, writer);
    expect(written).toEqual([]);
    // The cookie is taken from the merged list, so the flags checked below have been through the
    // parsing and merging too.
    const [castgc] = await _loadTolvaCookieCandidates(base, jar);
    expect(webViewSetCookieText(castgc, 'http://portal/')).toBeUndefined();
    // The pattern leaves room for other attributes between the value and the two flags, but
    // requires Secure directly before HttpOnly at the point where it matches.
    expect(webViewSetCookieText(castgc, 'https://portal/')).toMatch(/^CASTGC=tgt;.*Secure; HttpOnly/);
  });
});

it('ships the text of assets/bridge.js', () => {
  // The comparison is exact, so even a changed space or line ending fails: editing the asset means
  // updating BRIDGE_SCRIPT as well. The path climbs four folders from this test, and moving the
  // test means adjusting it.
  expect(BRIDGE_SCRIPT).toBe(readFileSync(join(__dirname, '../../../../assets/bridge.js'), 'utf8'));
});
