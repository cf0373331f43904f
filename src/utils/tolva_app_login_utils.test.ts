/*
 * Tests the helpers that read a mobile code out of a call-back address, recognise such an address,
 * build the login entity and mask an address for the log. Each table row holds a test title, an
 * input and the expected result. The sign-on origin is passed in explicitly, so the call-back
 * check does not fall back on the build settings.
 */
import { TolvaAppLoginUser } from '../model/tolva/tolva_app_login_entity';
import {
  buildLoginEntityFromTolvaAppLoginUser,
  extractTolvaMobileCodeFromUrl,
  isTolvaMobileCodeCallbackUrl,
  maskTolvaAddress,
} from './tolva_app_login_utils';

const SSO = 'https://sso.tolva.test';
const CALLBACK = 'https://sso.tolva.test/authserver/mobile/default.html';

describe('extractTolvaMobileCodeFromUrl', () => {
  // Within one query an empty mobile_code counts as present and hides mobileCode, but an empty
  // result from the whole query sends the search on to the fragment. In `#/a?x=1?mobileCode=q`
  // only the text after the last ? is split into pairs, giving q. A lone %E4 is incomplete UTF-8,
  // so decoding throws and the result is the empty text.
  it.each([
    ['the query', `${CALLBACK}?mobile_code=abc`, 'abc'],
    ['the other query key', `${CALLBACK}?mobileCode=zz`, 'zz'],
    ['both query keys: mobile_code first', `${CALLBACK}?mobileCode=b&mobile_code=a`, 'a'],
    ['an empty mobile_code hides mobileCode', `${CALLBACK}?mobile_code=&mobileCode=zz`, ''],
    ['a fragment route, decoded', `${CALLBACK}#/home?mobileCode=x%2By`, 'x+y'],
    ['a fragment query with +', `${CALLBACK}#mobile_code=a+b`, 'a b'],
    ['the fragment after an empty query code', `${CALLBACK}?mobile_code=#/p?mobile_code=f`, 'f'],
    ['the last ? of the fragment', `${CALLBACK}#/a?x=1?mobileCode=q`, 'q'],
    ['an empty fragment code', `${CALLBACK}#/home?mobileCode=`, ''],
    ['no code at all', `${CALLBACK}?a=1#b=2`, ''],
    ['a broken escape', `${CALLBACK}?mobile_code=%E4`, ''],
    ['no address', 'not a url', ''],
    ['the empty text', '', ''],
  ])('%s', (_, url, expected) => {
    expect(extractTolvaMobileCodeFromUrl(url)).toBe(expected);
  });
});

describe('isTolvaMobileCodeCallbackUrl', () => {
  it.each([
    ['a code in the query', `${CALLBACK}?mobile_code=abc`, true],
    ['a code in the fragment', `${CALLBACK}#/index?mobileCode=abc`, true],
    ['an upper-case host and a deeper path', 'https://SSO.tolva.test/cas/authserver/mobile/default.html?mobile_code=1', true],
    ['no code', CALLBACK, false],
    ['an empty code', `${CALLBACK}?mobile_code=`, false],
    ['another host', 'https://evil.test/authserver/mobile/default.html?mobile_code=abc', false],
    ['a host that only begins like it', 'https://sso.tolva.test.evil.test/authserver/mobile/default.html?mobile_code=abc', false],
    ['a user part naming the host', 'https://sso.tolva.test@evil.test/authserver/mobile/default.html?mobile_code=abc', false],
    ['.htm', 'https://sso.tolva.test/authserver/mobile/default.htm?mobile_code=abc', false],
    ['Default.html', 'https://sso.tolva.test/authserver/mobile/Default.html?mobile_code=abc', false],
    ['the path only in the query', 'https://sso.tolva.test/x?next=/authserver/mobile/default.html&mobile_code=abc', false],
    ['no address', 'nothing', false],
  ])('%s', (_, url, expected) => {
    expect(isTolvaMobileCodeCallbackUrl(url, SSO)).toBe(expected);
  });
});

describe('buildLoginEntityFromTolvaAppLoginUser', () => {
  const user = (json: Record<string, unknown>) => TolvaAppLoginUser.fromJson(json);

  it('makes the signed-in user with the token as ticket and no avatar', () => {
    // The empty xgh falls through to userId, so the id is 77 and uid is not reached; the text 1001
    // becomes a number.
    const entity = buildLoginEntityFromTolvaAppLoginUser('t1', user({ xgh: '', userId: '77', uid: '9', name: 'N', role_type: '1001', role: 'R', depart: 'D' }));
    // toEqual ignores undefined properties but fails on any other extra one, so depart must not
    // turn up in the entity.
    expect(entity).toEqual({ d: { loginTicket: 't1', name: 'N', xgh: '77', roleType: 1001, role: 'R' } });
  });

  it.each([
    ['xgh first', { xgh: 'A', userId: 'B', uid: 'C' }, 'A'],
    ['uid alone', { uid: '9' }, '9'],
    ['a blank counts', { xgh: ' ', userId: '77' }, ' '],
    ['none at all', { xgh: null, userId: '' }, undefined],
  ])('the user id: %s', (_, json, expected) => {
    expect(buildLoginEntityFromTolvaAppLoginUser('t', user(json)).d?.xgh).toBe(expected);
  });

  // Only digits with an optional sign count, so 10.0 is refused although Number would read it as
  // 10, and the empty text does not become 0.
  it.each([['teacher'], [''], ['10.0'], [undefined]])('role type %j reads as none', (roleType) => {
    expect(buildLoginEntityFromTolvaAppLoginUser('t', user({ role_type: roleType })).d?.roleType).toBeUndefined();
  });
});

it('masks the query and the fragment of an address for the log', () => {
  // The lengths leave out the ? and #: mobile_code=MC-secret is 12 + 9 = 21 characters,
  // /x?mobileCode=MC-2 is 3 + 11 + 4 = 18.
  expect(maskTolvaAddress(`${CALLBACK}?mobile_code=MC-secret#/x?mobileCode=MC-2`)).toBe(`${CALLBACK}?…(len:21)#…(len:18)`);
  expect(maskTolvaAddress(CALLBACK)).toBe(CALLBACK);
});
