/*
 * Checks modular exponentiation in both reduction forms against independent references: a plain
 * square-and-multiply loop for small and awkward inputs, and OpenSSL's unpadded RSA for freshly
 * generated keys. It also checks how the form is picked for the engine and that integers survive
 * the trip to big-endian bytes and back. The form is state shared by the whole module, so the
 * tests that force it also reset it.
 */
import { constants, generateKeyPairSync, privateEncrypt, publicEncrypt, type KeyObject } from 'node:crypto';

import { bigIntToBytes, bytesToBigInt } from '../../utils/bytes';
import { modPowMontgomery, modPowRemainder, forceReduction, type Reduction } from './mod_pow';
import { rsaPrivateOp } from './morvik_rsa_helper';
import type { RsaPrivateKey } from './rsa_key_parser';

const forms: [Reduction, typeof modPowRemainder][] = [
  ['remainder', modPowRemainder],
  ['montgomery', modPowMontgomery],
];

describe.each(forms)('modPow, %s form', (form, modPow) => {
  // The row with 0b1000110000010000 exercises a whole window plan: 10001 (5 squarings, odd index
  // 8), then 1 (1 squaring, index 0), then five zeros and a 1 (6 squarings, index 0), and last the
  // four trailing zeros as squarings alone. That makes 16 squarings for 16 bits.
  it.each([
    [2n, 10n, 1000n],
    [5n, 0n, 7n],
    [0n, 5n, 7n],
    [123456789n, 65537n, 1000000007n],
    [3n, (1n << 200n) + 12345n, (1n << 127n) - 1n],
    // Exponents whose plans end in squarings alone, or hold one window.
    [7n, 1n, 1000n],
    [7n, 2n, 1000n],
    [3n, 1n << 64n, (1n << 89n) - 1n],
    [3n, 0b1000110000010000n, 1000003n],
    // Moduli of one bit and one word, bases at and past the modulus, negative bases.
    [5n, 3n, 1n],
    [12n, 7n, 3n],
    [1000003n, 12345n, 1000003n],
    [(1n << 130n) + 17n, 999n, 1000003n],
    [-2n, 3n, 101n],
    [-(1n << 90n), 65537n, (1n << 61n) - 1n],
  ])('%p^%p mod %p', (b, e, m) => {
    // Reference: plain square-and-multiply.
    let r = 1n % m;
    // `%` keeps the sign of its left operand, so a negative base is shifted up: -2 mod 101 becomes
    // 99.
    let x = ((b % m) + m) % m;
    for (let k = e; k > 0n; k >>= 1n) {
      if (k & 1n) r = (r * x) % m;
      x = (x * x) % m;
    }
    expect(modPow(b, e, m)).toBe(r);
  });

  it.each([
    ['a zero modulus', 2n, 3n, 0n],
    ['a negative modulus', 2n, 3n, -7n],
    ['a negative exponent', 2n, -3n, 7n],
  ])('refuses %s', (_, b, e, m) => {
    // The Montgomery form reaches the same error by two routes: 0 is even and goes to
    // `modPowRemainder`, while -7 is odd and is refused by its own argument check.
    expect(() => modPow(b, e, m)).toThrow(RangeError);
  });
});

interface TestKey {
  bits: number;
  key: RsaPrivateKey;
  /** Modulus length in bytes, rounded up, as OpenSSL's raw operations take it. */
  width: number;
  privateKey: KeyObject;
  publicKey: KeyObject;
}

function testKey(bits: number, publicExponent: number): TestKey {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: bits, publicExponent });
  const jwk = privateKey.export({ format: 'jwk' });
  const int = (field?: string) => bytesToBigInt(Uint8Array.from(Buffer.from(field ?? '', 'base64url')));
  const n = int(jwk.n);
  const key: RsaPrivateKey = {
    kind: 'private',
    n,
    e: int(jwk.e),
    d: int(jwk.d),
    p: int(jwk.p),
    q: int(jwk.q),
    dp: int(jwk.dp),
    dq: int(jwk.dq),
    qinv: int(jwk.qi),
    k: Math.floor(bits / 8),
  };
  // The byte width rounds up where `k` rounds down: a 777-bit modulus gives a width of 98 and a
  // `k` of 97.
  return { bits, key, width: Math.ceil(n.toString(2).length / 8), privateKey, publicKey };
}

// An odd modulus length as well as whole words, a small public exponent as well as the usual one.
const keys = [testKey(512, 3), testKey(777, 65537), testKey(1024, 65537), testKey(2048, 65537)];

describe.each(forms)('RSA operations against OpenSSL, %s form', (form, modPow) => {
  // `rsaPrivateOp` takes no form as an argument, so the form is forced for the module; resetting
  // it afterwards returns to detection.
  beforeAll(() => forceReduction(form));
  afterAll(() => forceReduction(undefined));

  describe.each(keys)('$bits-bit key', ({ key, width, privateKey, publicKey }) => {
    // Without padding OpenSSL wants a block exactly as long as the modulus, hence the fixed width
    // with leading zeros.
    const raw = (x: bigint, op: typeof privateEncrypt, k: KeyObject) =>
      bytesToBigInt(op({ key: k, padding: constants.RSA_NO_PADDING }, bigIntToBytes(x, width)));
    // All values stay below n, since raw RSA refuses a block that is not smaller than the modulus.
    const values = [0n, 1n, 2n, key.n - 1n, key.n / 3n, (key.n * 5n) / 7n];

    it('agrees on the private and public operations at the edge and inner values', () => {
      for (const x of values) {
        const expected = raw(x, privateEncrypt, privateKey);
        // Pairing each result with x makes a failed comparison show which input caused it.
        expect([x, modPow(x, key.d, key.n)]).toEqual([x, expected]);
        expect([x, rsaPrivateOp(x, key)]).toEqual([x, expected]);
        expect([x, modPow(x, key.e, key.n)]).toEqual([x, raw(x, publicEncrypt, publicKey)]);
      }
    });

    it('reduces a base at or above the modulus first', () => {
      for (const x of values) {
        expect([x, modPow(x + key.n, key.e, key.n)]).toEqual([x, raw(x, publicEncrypt, publicKey)]);
        // p divides n, so adding 3n leaves the residue mod p unchanged and the expected value can
        // start from x mod p.
        expect([x, modPow(x + 3n * key.n, key.dp, key.p)]).toEqual([x, modPowRemainder(x % key.p, key.dp, key.p)]);
      }
    });
  });
});

describe('the form of this engine', () => {
  afterEach(() => {
    // Clears the marker even when an assertion throws halfway, so it cannot leak into the next
    // case.
    delete (globalThis as { HermesInternal?: object }).HermesInternal;
  });

  it.each([
    ['Hermes', true, 'montgomery'],
    ['another engine', false, 'remainder'],
  ])('is chosen for %s at first use, and kept for the process', (_, hermes, expected) => {
    // A fresh copy of the module starts with no form chosen; the copy imported at the top may
    // already hold one.
    jest.isolateModules(() => {
      if (hermes) (globalThis as { HermesInternal?: object }).HermesInternal = {};
      const { reduction } = require('./mod_pow') as typeof import('./mod_pow');
      expect(reduction()).toBe(expected);
      // The marker is now flipped, so a second detection would give the other answer; an unchanged
      // result proves the first choice was kept.
      if (hermes) delete (globalThis as { HermesInternal?: object }).HermesInternal;
      else (globalThis as { HermesInternal?: object }).HermesInternal = {};
      expect(reduction()).toBe(expected);
    });
  });
});

describe('big-endian integer bytes', () => {
  it.each([
    [[], 0n],
    [[0x0f], 0x0fn],
    [[0x00, 0x01, 0xab], 0x1abn],
    [[0xff, 0x00, 0x10], 0xff0010n],
    [[0x80, 0x00, 0x00, 0x00, 0x01, 0xfe, 0xdc, 0xba, 0x98], 0x80000000_01fedcba98n],
  ])('%p <-> %p', (bytes, value) => {
    expect(bytesToBigInt(Uint8Array.from(bytes))).toBe(value);
    // No bytes at all read as 0, but writing 0 back uses a width of one, so the empty row expects
    // a single zero byte.
    const width = Math.max(bytes.length, 1);
    expect(Array.from(bigIntToBytes(value, width))).toEqual(bytes.length ? bytes : [0]);
  });

  it('refuses a value wider than the length', () => {
    // 0x1ab needs nine bits and 2^64 needs nine bytes, each just past the given length; the call
    // must throw rather than drop the high part.
    expect(() => bigIntToBytes(0x1abn, 1)).toThrow('integer too large');
    expect(() => bigIntToBytes(1n << 64n, 8)).toThrow('integer too large');
  });
});
