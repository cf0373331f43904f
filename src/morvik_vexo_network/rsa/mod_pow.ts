const WINDOW = 5;

/**
 * base^exp mod m by left-to-right sliding windows over odd powers: about one multiplication
 * per six exponent bits on top of the squarings, which is what BigInt can make cheaper here.
 */
export function modPow(base: bigint, exp: bigint, m: bigint): bigint {
  if (m === 1n) return 0n;
  const b = base % m;
  if (exp === 0n) return 1n;
  const b2 = (b * b) % m;
  const odd: bigint[] = [b]; // odd[i] = b^(2i+1)
  for (let i = 1; i < 1 << (WINDOW - 1); i++) odd.push((odd[i - 1] * b2) % m);
  const bits = exp.toString(2);
  let r = 1n;
  let started = false;
  let i = 0;
  while (i < bits.length) {
    if (bits[i] === '0') {
      if (started) r = (r * r) % m;
      i++;
      continue;
    }
    // Longest window of at most WINDOW bits that starts and ends with a one.
    let j = Math.min(i + WINDOW, bits.length);
    while (bits[j - 1] === '0') j--;
    const value = parseInt(bits.slice(i, j), 2);
    if (started) for (let s = i; s < j; s++) r = (r * r) % m;
    r = started ? (r * odd[(value - 1) >> 1]) % m : odd[(value - 1) >> 1];
    started = true;
    i = j;
  }
  return r;
}
