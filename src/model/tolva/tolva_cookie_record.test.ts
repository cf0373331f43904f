/*
 * Fixes the rules by which cookies from several stores are ranked, merged, converted and logged. A
 * cookie's name and path give its class, class and source give its effective priority, and the
 * merge uses that priority before completeness and value length. The remaining tests cover the
 * conversions from and to both cookie kinds and the log texts that hide values. Most cases build
 * their input with the record helper, overriding just the fields that matter.
 */
import { Cookie } from 'tough-cookie';

import { buildSettings } from '../../app_environment/build_settings';
import {
  _effectivePriority,
  _isCasAuthCookie,
  _sameSiteFromLabel,
  describeTolvaCookieRecord,
  isTolvaImportantCookieName,
  maskTolvaCookieValue,
  mergeTolvaCookies,
  TolvaCookieRecord,
} from './tolva_cookie_record';

/**
 * Defaults are deliberately bare: with empty path and sameSite and no other attribute the
 * completeness is 1, and it rises to 3 once the merge normalises the record. The extra fields are
 * spread last, so they win.
 */
function record(name: string, source: string, extra: Partial<ConstructorParameters<typeof TolvaCookieRecord>[0]> = {}) {
  return new TolvaCookieRecord({
    name,
    value: 'v',
    source,
    priority: 0,
    domain: '',
    path: '',
    secure: false,
    httpOnly: false,
    sameSite: '',
    expires: null,
    maxAge: null,
    ...extra,
  });
}

// Each row lists the priorities in the order of the sources array below. A path under /authserver,
// in any letter case, makes 'x' a CAS cookie, but sess_id keeps the portal numbers there because
// the portal names are tested first.
describe('effective priority', () => {
  it.each([
    ['SESS_ID', '/', [400, 300, 200, 100]],
    ['ck_lc', '/', [400, 300, 200, 100]],
    ['CASTGC', '/', [400, 100, 300, 200]],
    ['my_jsessionid', '/', [400, 100, 300, 200]],
    ['x', '/AuthServer/login', [400, 100, 300, 200]],
    ['sess_id', '/authserver', [400, 300, 200, 100]],
    ['theme', '/', [350, 200, 100, 300]],
  ])('%s at %s', (name, path, expected) => {
    const sources = ['latest-login', 'i', 'cas', 'target'];
    // The own priority of 1 appears in no expected list, so a lookup that missed the table would
    // show up.
    expect(sources.map((source) => _effectivePriority(record(name, source, { path, priority: 1 })))).toEqual(expected);
  });

  it('uses the own priority for a source outside the table, and compares labels exactly', () => {
    expect(_effectivePriority(record('theme', 'other', { priority: 7 }))).toBe(7);
    expect(_effectivePriority(record('theme', 'Target', { priority: 4 }))).toBe(4);
    // Taken alone, the CAS check does match sess_id on this path; the order of checks in
    // _effectivePriority is what makes it a portal cookie.
    expect(_isCasAuthCookie(record('sess_id', 'i', { path: '/AuthServer/login' }))).toBe(true);
  });
});

describe('mergeTolvaCookies', () => {
  const names = (result: ReturnType<typeof mergeTolvaCookies>) => result.mergedCookies.map((c) => `${c.name}:${c.source}:${c.value}`);

  // Each pair isolates one step of the choice. SESS_ID from i wins by 300 to 100 although its own
  // priority 3 is below 4. The record with maxAge and expires scores 5 against 3 and wins despite
  // coming first; an expiry at the epoch still counts as present. 'one' and 'two' tie on length
  // too, so the later one stays.
  it.each([
    ['CASTGC from latest-login beats cas', [record('CASTGC', 'cas'), record('CASTGC', 'latest-login')], 'CASTGC:latest-login:v', 'cas'],
    ['same, other order', [record('CASTGC', 'latest-login'), record('CASTGC', 'cas')], 'CASTGC:latest-login:v', 'cas'],
    ['cas-path JSESSIONID from target beats i', [record('JSESSIONID', 'i', { path: '/authserver' }), record('JSESSIONID', 'target', { path: '/authserver' })], 'JSESSIONID:target:v', 'i'],
    ['SESS_ID from i beats target', [record('SESS_ID', 'i', { priority: 3 }), record('SESS_ID', 'target', { priority: 4 })], 'SESS_ID:i:v', 'target'],
    ['more complete wins', [record('a', 'i', { maxAge: 60, expires: new Date(0) }), record('a', 'i')], 'a:i:v', 'i'],
    ['longer value wins', [record('a', 'i', { value: 'long' }), record('a', 'i', { value: 'x' })], 'a:i:long', 'i'],
    ['later wins a full tie', [record('a', 'i', { value: 'one' }), record('a', 'i', { value: 'two' })], 'a:i:two', 'i'],
    ['higher own priority outside the table', [record('a', 'x', { priority: 7 }), record('a', 'y', { priority: 3 })], 'a:x:v', 'y'],
  ])('%s', (_, input, winner, loserSource) => {
    const result = mergeTolvaCookies(input);
    expect(names(result)).toEqual([winner]);
    const name = winner.split(':')[0];
    expect(result.discardedByName.get(name)?.map((c) => c.source)).toEqual([loserSource]);
  });

  it('normalises every record and sorts names by character code', () => {
    const result = mergeTolvaCookies(['b', 'B', 'a', 'ab'].map((n) => record(n, 'target')));
    // 'B' sorts before 'a' because upper-case letters have lower character codes. 'b' and 'B' both
    // survive, since the merge treats names as case-sensitive.
    expect(result.mergedCookies.map((c) => c.name)).toEqual(['B', 'a', 'ab', 'b']);
    for (const cookie of result.mergedCookies) {
      expect(cookie).toMatchObject({ path: '/', sameSite: 'Lax', domain: buildSettings().customerCookieDomain });
      // One for the record itself plus the path and SameSite label that normalising fills in gives
      // the minimum of 3.
      expect(cookie.completenessScore).toBeGreaterThanOrEqual(3);
    }
    expect(result.discardedByName.size).toBe(0);
  });
});

describe('records', () => {
  it('reads an HTTP-jar cookie with its attributes and the label None both ways', () => {
    const cookie = Cookie.parse('SESS_ID=abc; Path=/p; Secure; HttpOnly; SameSite=None; Max-Age=60')!;
    const r = TolvaCookieRecord.fromIoCookie(cookie, 'target', 4);
    expect(r).toMatchObject({ name: 'SESS_ID', value: 'abc', path: '/p', secure: true, httpOnly: true, sameSite: 'None', maxAge: 60 });
    expect(_sameSiteFromLabel(r.sameSite)).toBe('None');
    // The record carries the capitalised label, while the jar cookie takes it in lower case.
    expect(r.toIoCookie().sameSite).toBe('none');
    expect(['LAX', 'whatever'].map(_sameSiteFromLabel)).toEqual(['Lax', 'Lax']);
  });

  it('reads a bare web-view cookie with completeness 3 and refuses a value that is not text', () => {
    // The argument 3 is the priority, not the score; the completeness of 3 comes from the record,
    // the default path and the default label.
    const r = TolvaCookieRecord.fromWebViewCookie({ name: 'a', value: 'b' }, 'cas', 3);
    expect(r).toMatchObject({ path: '/', secure: false, httpOnly: false, sameSite: 'Lax', expires: null, maxAge: null });
    expect(r.completenessScore).toBe(3);
    expect(TolvaCookieRecord.fromWebViewCookie({ name: 'a', value: 'b', expiresDate: 1000 }, 'cas', 3).expires).toEqual(new Date(1000));
    expect(() => TolvaCookieRecord.fromWebViewCookie({ name: 'a', value: 5 }, 'cas', 3)).toThrow(TypeError);
  });

  it('refuses to write a cookie whose value a cookie cannot carry', () => {
    // A semicolon would end the value and start an attribute in a cookie header, and a space is
    // not allowed in a cookie name.
    expect(() => record('a', 'i', { value: 'x;y' }).toIoCookie()).toThrow(SyntaxError);
    expect(() => record('a b', 'i').toIoCookie()).toThrow(SyntaxError);
  });

  it('names the important cookies', () => {
    // 'ck_lc' matches a whole portal name regardless of case, while the others match by a
    // contained part such as 'sess'. ROUTE ranks as a CAS cookie in the merge, yet does not count
    // as important.
    expect(['ck_lc', 'MySessionKey', 'x_sess', 'CASTGC', 'JSESSIONID'].every(isTolvaImportantCookieName)).toBe(true);
    expect(['ROUTE', 'token'].some(isTolvaImportantCookieName)).toBe(false);
  });

  it('masks values without printing a character of them', () => {
    expect(maskTolvaCookieValue('')).toBe('<empty>');
    expect(maskTolvaCookieValue('abc')).toBe('…(len:3)');
    expect(maskTolvaCookieValue('secret-val')).toBe('…(len:10)');
    const line = describeTolvaCookieRecord(record('CASTGC', 'cas', { value: 'TGT-123456789' }));
    // The line shows the table value 300 for a CAS cookie read from cas, not the helper's own
    // priority of 0.
    expect(line).toContain('name=CASTGC, source=cas, effectivePriority=300');
    expect(line).toContain('expires=null, maxAge=null, value=…(len:13)');
    expect(line).not.toContain('TGT');
  });
});
