// Two reductions behind one modPow, because the engines price BigInt `%` very differently. For
// 512-bit CRT halves, a product costs about 450 ns on both V8 and Hermes, but `%` of that product
// costs about 850 ns on V8 and about 12,750 ns on Hermes, where shifts and masks cost 100–300 ns.
// - `remainder`: every step is one product and one `%`. Fastest on V8: Montgomery and Barrett
//   reduction each need two more products there and come out slower.
// - `montgomery`: Montgomery reduction over R = 2^k, masks and shifts instead of `%`; about ten
//   times faster than `remainder` on Hermes.
// Both use the same sliding windows: 5 bits gives about 100 multiplications beside the 510
// squarings of a 512-bit exponent, fewer than 4 or 6 bits.
const WINDOW = 5;

/** One step of an exponent's window plan: square `squarings` times, then multiply by odd power `odd`. */
interface Step {
  squarings: number;
  /** Index into the odd powers (b^(2i+1)); -1 for squarings alone (the exponent's trailing zeros). */
  odd: number;
}

interface Plan {
  steps: Step[];
  /** How many odd powers the steps use: a public exponent such as 65537 needs b alone. */
  odds: number;
}

/** Plans of the exponents in use: a key's CRT exponents are the same for every block. */
const plans = new Map<bigint, Plan>();

/** Left-to-right sliding windows of at most WINDOW bits that start and end with a one. */
function planOf(exp: bigint): Plan {
  let plan = plans.get(exp);
  if (plan) return plan;
  const steps: Step[] = [];
  const bits = exp.toString(2);
  let pending = 0;
  let odds = 1;
  let i = 0;
  while (i < bits.length) {
    if (bits[i] === '0') {
      pending++;
      i++;
      continue;
    }
    let j = Math.min(i + WINDOW, bits.length);
    while (bits[j - 1] === '0') j--;
    const odd = (parseInt(bits.slice(i, j), 2) - 1) >> 1;
    odds = Math.max(odds, odd + 1);
    steps.push({ squarings: pending + (j - i), odd });
    pending = 0;
    i = j;
  }
  if (pending > 0) steps.push({ squarings: pending, odd: -1 });
  plan = { steps, odds };
  if (plans.size > 32) plans.clear();
  plans.set(exp, plan);
  return plan;
}

/** Checks the arguments and returns the base in [0, m), or nothing for m = 1, where every result is 0. */
function prepare(base: bigint, exp: bigint, m: bigint): bigint | undefined {
  if (m < 1n) throw new RangeError('modulus must be positive');
  if (exp < 0n) throw new RangeError('exponent must not be negative');
  if (m === 1n) return undefined;
  if (base >= 0n && base < m) return base;
  const b = base % m;
  return b < 0n ? b + m : b;
}

/** base^exp mod m with one product and one `%` per step. */
export function modPowRemainder(base: bigint, exp: bigint, m: bigint): bigint {
  const b = prepare(base, exp, m);
  if (b === undefined) return 0n;
  if (exp === 0n) return 1n;
  const { steps, odds } = planOf(exp);
  const odd: bigint[] = [b]; // odd[i] = b^(2i+1)
  if (odds > 1) {
    const b2 = (b * b) % m;
    for (let i = 1; i < odds; i++) odd.push((odd[i - 1] * b2) % m);
  }
  // The first window starts the result; its squarings would only square 1.
  let r = odd[steps[0].odd];
  for (let s = 1; s < steps.length; s++) {
    const step = steps[s];
    for (let k = 0; k < step.squarings; k++) r = (r * r) % m;
    if (step.odd >= 0) r = (r * odd[step.odd]) % m;
  }
  return r;
}

/** What Montgomery reduction needs of an odd modulus m, with R = 2^k. */
interface Montgomery {
  k: number;
  shift: bigint;
  /** −m⁻¹ mod R. */
  mInv: bigint;
  /** R² mod m, to bring a value into Montgomery form with one reduction. */
  r2: bigint;
}

const contexts = new Map<bigint, Montgomery>();

function montgomeryOf(m: bigint): Montgomery {
  let c = contexts.get(m);
  if (c) return c;
  // R ≥ 4m keeps every product of two values below 2m reducing to below 2m, so no step needs
  // the usual final subtraction.
  const k = m.toString(2).length + 2;
  // Newton's iteration for m⁻¹ mod 2^k: each round doubles the number of correct low bits.
  let inv = 1n;
  for (let bits = 1; bits < k; bits *= 2) inv = BigInt.asUintN(k, inv * (2n - m * inv));
  c = { k, shift: BigInt(k), mInv: BigInt.asUintN(k, -inv), r2: (1n << BigInt(2 * k)) % m };
  if (contexts.size > 32) contexts.clear();
  contexts.set(m, c);
  return c;
}

/** base^exp mod m by Montgomery reduction; an even modulus takes the `%` form. */
export function modPowMontgomery(base: bigint, exp: bigint, m: bigint): bigint {
  if ((m & 1n) === 0n) return modPowRemainder(base, exp, m);
  const b = prepare(base, exp, m);
  if (b === undefined) return 0n;
  if (exp === 0n) return 1n;
  const { k, shift, mInv, r2 } = montgomeryOf(m);
  const asUintN = BigInt.asUintN;
  /** x·y·R⁻¹ mod m, below 2m when x and y are. */
  const mul = (x: bigint, y: bigint) => {
    const t = x * y;
    return (t + asUintN(k, asUintN(k, t) * mInv) * m) >> shift;
  };
  const { steps, odds } = planOf(exp);
  const odd: bigint[] = [mul(b, r2)]; // odd[i] = b^(2i+1)·R mod m
  if (odds > 1) {
    const b2 = mul(odd[0], odd[0]);
    for (let i = 1; i < odds; i++) odd.push(mul(odd[i - 1], b2));
  }
  let r = odd[steps[0].odd];
  for (let s = 1; s < steps.length; s++) {
    const step = steps[s];
    for (let i = 0; i < step.squarings; i++) r = mul(r, r);
    if (step.odd >= 0) r = mul(r, odd[step.odd]);
  }
  // Out of Montgomery form: r·R⁻¹ lies in [0, m], and m only when the result is 0.
  r = mul(r, 1n);
  return r === m ? 0n : r;
}

export type Reduction = 'remainder' | 'montgomery';

/** The two forms by name; modPow looks its form up here at every call. */
export const reductions: Record<Reduction, (base: bigint, exp: bigint, m: bigint) => bigint> = {
  remainder: modPowRemainder,
  montgomery: modPowMontgomery,
};

let chosen: Reduction | undefined;

/**
 * The form for this engine, chosen by detecting Hermes rather than by timing both: the gap there
 * is about ten times, on V8 the forms are within 15% of each other, and a fixed choice keeps
 * every run alike.
 */
function detectReduction(): Reduction {
  return 'HermesInternal' in globalThis ? 'montgomery' : 'remainder';
}

/** The form in use, chosen once per process at first use. */
export function reduction(): Reduction {
  chosen ??= detectReduction();
  return chosen;
}

/** Forces one form (tests and benchmarks), or with nothing returns to detection at next use. */
export function forceReduction(form: Reduction | undefined): void {
  chosen = form;
}

/** base^exp mod m (base any integer, exp ≥ 0, m ≥ 1) with the form chosen for this engine. */
export function modPow(base: bigint, exp: bigint, m: bigint): bigint {
  return reductions[reduction()](base, exp, m);
}
