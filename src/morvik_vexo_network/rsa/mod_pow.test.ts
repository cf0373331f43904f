import { bigIntToBytes, bytesToBigInt } from './bytes';
import { modPow } from './mod_pow';

describe('modPow', () => {
  it.each([
    [2n, 10n, 1000n, 24n],
    [5n, 0n, 7n, 1n],
    [0n, 5n, 7n, 0n],
    [123456789n, 65537n, 1000000007n, 560583526n],
    [3n, (1n << 200n) + 12345n, (1n << 127n) - 1n, undefined],
    // Exponents whose plans end in squarings alone, or hold one window.
    [7n, 1n, 1000n, 7n],
    [7n, 2n, 1000n, 49n],
    [3n, 1n << 64n, (1n << 89n) - 1n, undefined],
    [3n, 0b1000110000010000n, 1000003n, undefined],
  ])('%p^%p mod %p', (b, e, m, expected) => {
    // Reference: plain square-and-multiply.
    let r = 1n;
    let x = b % m;
    for (let k = e; k > 0n; k >>= 1n) {
      if (k & 1n) r = (r * x) % m;
      x = (x * x) % m;
    }
    expect(modPow(b, e, m)).toBe(expected ?? r);
    expect(modPow(b, e, m)).toBe(r);
  });
});

describe('big-endian integer bytes', () => {
  it.each([
    [[], 0n],
    [[0x0f], 0x0fn],
    [[0x00, 0x01, 0xab], 0x1abn],
    [[0xff, 0x00, 0x10], 0xff0010n],
  ])('%p <-> %p', (bytes, value) => {
    expect(bytesToBigInt(Uint8Array.from(bytes))).toBe(value);
    const width = Math.max(bytes.length, 1);
    expect(Array.from(bigIntToBytes(value, width))).toEqual(bytes.length ? bytes : [0]);
  });

  it('refuses a value wider than the length', () => {
    expect(() => bigIntToBytes(0x1abn, 1)).toThrow('integer too large');
  });
});
