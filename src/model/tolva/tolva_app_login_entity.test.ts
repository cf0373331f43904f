/*
 * Pins how two families of sign-in records treat odd input. The app-login records are strict: a
 * value of the wrong type throws an error naming the record and field, while null or missing
 * values read as undefined. The gateway records are lenient: they convert what they can and leave
 * the rest unset. Several tests share the one sample reply and build their variants from clones or
 * spread copies of it.
 */
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import { ValueRecordTypeError } from '../../generated/json/base/value_record';
import { TolvaAppLoginExchangeData, TolvaAppLoginExchangeEntity, TolvaAppLoginMeEntity, TolvaAppLoginUser } from './tolva_app_login_entity';
import { TolvaLoginEntity } from './tolva_gateway_login_entity';

const reply = {
  e: 0,
  m: 'ok',
  d: { accessToken: 't1-abcdefghij', user: { xgh: '', userId: '77', uid: '9', name: '王建国', role_type: '1001', role: '教职工', depart: '信息中心' } },
};

describe('the app-login records', () => {
  it('reads an exchange reply, with text fields as texts', () => {
    const entity = TolvaAppLoginExchangeEntity.fromJson(reply);
    expect(entity.e).toBe(0);
    expect(entity.d?.accessToken).toBe('t1-abcdefghij');
    expect(entity.d?.user?.toJson()).toEqual({ userId: '77', uid: '9', name: '王建国', xgh: '', role_type: '1001', role: '教职工', depart: '信息中心' });
  });

  // The number rule accepts any JSON number and cuts the fraction, so 2.7 becomes 2. Null and a
  // missing key both end as undefined, at the top level as well as inside d.
  it.each([
    ['e 0.0 reads as 0', { e: 0.0 }, { e: 0 }],
    ['e 2.7 is truncated', { e: 2.7 }, { e: 2 }],
    ['a null d', { e: 0, d: null }, { e: 0, d: undefined }],
    ['a missing d', { m: 'x' }, { m: 'x', d: undefined }],
    ['a null user', { d: { accessToken: 't', user: null } }, { d: TolvaAppLoginExchangeData.create({ accessToken: 't' }) }],
  ])('reads %s', (_, json, expected) => {
    expect(TolvaAppLoginExchangeEntity.fromJson(json)).toMatchObject(expected);
  });

  // The third column is the record that directly holds the bad value, not the outermost one: a
  // numeric userId two levels down is reported as TolvaAppLoginUser.userId.
  it.each([
    ['e as the text 0', { e: '0' }, 'TolvaAppLoginExchangeEntity.e'],
    ['m as a number', { m: 1 }, 'TolvaAppLoginExchangeEntity.m'],
    ['a numeric userId', { d: { user: { userId: 77 } } }, 'TolvaAppLoginUser.userId'],
    ['a boolean xgh', { d: { user: { xgh: true } } }, 'TolvaAppLoginUser.xgh'],
    ['a numeric access token', { d: { accessToken: 5 } }, 'TolvaAppLoginExchangeData.accessToken'],
    ['d as a list', { d: [] }, 'TolvaAppLoginExchangeEntity.d'],
    ['user as a text', { d: { user: 'x' } }, 'TolvaAppLoginExchangeData.user'],
  ])('fails the read on %s', (_, json, where) => {
    // The read runs twice because one toThrow checks the error class and the other looks for the
    // field name inside the message.
    expect(() => TolvaAppLoginExchangeEntity.fromJson(json)).toThrow(ValueRecordTypeError);
    expect(() => TolvaAppLoginExchangeEntity.fromJson(json)).toThrow(where);
  });

  it('fails the refresh reply by the same rules', () => {
    // The message uses the declared field name roleType, although the JSON key is role_type.
    expect(() => TolvaAppLoginMeEntity.fromJson({ d: { user: { role_type: 1001 } } })).toThrow('TolvaAppLoginUser.roleType');
    expect(TolvaAppLoginMeEntity.fromJson({ e: 0, d: { user: { xgh: 'A' } } }).d?.user?.xgh).toBe('A');
  });

  it('compares by value, and copies with explicit nulls', () => {
    const a = TolvaAppLoginExchangeEntity.fromJson(reply);
    // The clone shares no objects with the sample, so equality here cannot come from comparing
    // references.
    const b = TolvaAppLoginExchangeEntity.fromJson(structuredClone(reply));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const renamed = TolvaAppLoginExchangeEntity.fromJson({ ...reply, d: { ...reply.d, user: { ...reply.d.user, name: '王建华' } } });
    expect(a.equals(renamed)).toBe(false);
    // An explicit null clears a field, whereas a key left out of the changes keeps its old value,
    // as the next line shows for d.
    expect(a.copyWith({ m: null }).m).toBeUndefined();
    expect(a.copyWith({ e: 1 }).d?.equals(a.d)).toBe(true);
  });

  it('lists the fields in its text form, the access token only masked', () => {
    const text = TolvaAppLoginExchangeEntity.fromJson(reply).toString();
    // The sample token has 13 characters, which is all the text form reveals. The mask must also
    // hold when the token is printed as part of the enclosing record.
    expect(text).toMatch(/^TolvaAppLoginExchangeEntity\(e: 0, m: ok, d: TolvaAppLoginExchangeData\(accessToken: …\(len:13\), user: TolvaAppLoginUser\(userId: 77, /);
    expect(text).not.toContain('t1-abc');
    expect(TolvaAppLoginExchangeData.create({ accessToken: '' }).toString()).toBe('TolvaAppLoginExchangeData(accessToken: <empty>, user: null)');
    expect(TolvaAppLoginUser.create({ depart: 'x' }).toString()).toBe('TolvaAppLoginUser(userId: null, uid: null, name: null, xgh: null, roleType: null, role: null, depart: x)');
  });
});

describe('the gateway login records', () => {
  it('convert leniently through the registry and write every key', () => {
    // The text '0' becomes the number 0 and the numbers 123 and 1001 become texts, where the
    // strict records above would throw.
    const entity = jsonConvert.convert<TolvaLoginEntity>('TolvaLoginEntity', { e: '0', d: { xgh: 123, CK_LC: 'c', role_type: 1001 } });
    expect(entity).toEqual({ e: 0, d: { xgh: '123', ckLc: 'c', roleType: '1001' } });
    const written = TolvaLoginEntity.toJson(TolvaLoginEntity.fromJson({ d: { xgh: 123 } }));
    expect(written).toEqual({
      e: null,
      m: null,
      d: { login_code: null, login_result: null, login_ticket: null, name: null, avatar: null, xgh: '123', role_type: null, role: null, depart: null, CK_LC: null, CK_VL: null },
    });
    // toEqual overlooks keys whose value is undefined, so the count proves that no extra key is
    // written.
    expect(Object.keys(written.d as object)).toHaveLength(11);
  });

  it('leave a value that does not convert empty', () => {
    // Neither 'zero' as a number nor a list as a record converts, and the failure stays silent.
    // toEqual accepts both absent and undefined fields here.
    expect(jsonConvert.convert('TolvaLoginEntity', { e: 'zero', d: [] })).toEqual({});
    expect(jsonConvert.classCollection.containsKey('TolvaLoginD')).toBe(true);
  });
});
