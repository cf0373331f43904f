import { modPow } from './mod_pow';

describe('modPow', () => {
  it.each([
    [2n, 10n, 1000n, 24n],
    [5n, 0n, 7n, 1n],
    [0n, 5n, 7n, 0n],
    [123456789n, 65537n, 1000000007n, 560583526n],
    [3n, (1n << 200n) + 12345n, (1n << 127n) - 1n, undefined],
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
