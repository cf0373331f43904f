// Costs measured on Node 20 for 512-bit CRT halves: a product is about 450 ns, `%` of that product
// about 850 ns; Montgomery and Barrett reduction each need two more products and come out slower.
// So every step is one product and one `%`, and the window only lowers how many steps there are:
// 5 bits gives about 100 multiplications beside the 510 squarings, fewer than 4 or 6 bits.
const WINDOW = 5;

/** One step of an exponent's window plan: square `squarings` times, then multiply by odd power `odd`. */
interface Step {
  squarings: number;
  /** Index into the odd powers (b^(2i+1)); -1 for squarings alone (the exponent's trailing zeros). */
  odd: number;
}

/** Plans of the exponents in use: a key's CRT exponents are the same for every block. */
const plans = new Map<bigint, Step[]>();

/** Left-to-right sliding windows of at most WINDOW bits that start and end with a one. */
function planOf(exp: bigint): Step[] {
  let plan = plans.get(exp);
  if (plan) return plan;
  plan = [];
  const bits = exp.toString(2);
  let pending = 0;
  let i = 0;
  while (i < bits.length) {
    if (bits[i] === '0') {
      pending++;
      i++;
      continue;
    }
    let j = Math.min(i + WINDOW, bits.length);
    while (bits[j - 1] === '0') j--;
    plan.push({ squarings: pending + (j - i), odd: (parseInt(bits.slice(i, j), 2) - 1) >> 1 });
    pending = 0;
    i = j;
  }
  if (pending > 0) plan.push({ squarings: pending, odd: -1 });
  if (plans.size > 32) plans.clear();
  plans.set(exp, plan);
  return plan;
}

/**
 * base^exp mod m by left-to-right sliding windows over odd powers: about one multiplication
 * per six exponent bits on top of the squarings, which is what BigInt can make cheaper here.
 */
export function modPow(base: bigint, exp: bigint, m: bigint): bigint {
  if (m === 1n) return 0n;
  const b = base % m;
  if (exp === 0n) return 1n;
  const plan = planOf(exp);
  const b2 = (b * b) % m;
  const odd: bigint[] = [b]; // odd[i] = b^(2i+1)
  for (let i = 1; i < 1 << (WINDOW - 1); i++) odd.push((odd[i - 1] * b2) % m);
  // The first window starts the result; its squarings would only square 1.
  let r = odd[plan[0].odd];
  for (let s = 1; s < plan.length; s++) {
    const step = plan[s];
    for (let k = 0; k < step.squarings; k++) r = (r * r) % m;
    if (step.odd >= 0) r = (r * odd[step.odd]) % m;
  }
  return r;
}
