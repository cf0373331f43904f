/** The days tests run on, in local time: a Wednesday, and the Sunday that ends its week (28 December to 3 January). */
export const TEST_DAYS = {
  wednesday: new Date(2026, 11, 30, 10, 0),
  sunday: new Date(2027, 0, 3, 10, 0),
} as const;

// Everything but `Date`: timers, the network and an in-process back end keep real time.
const REAL_TIMERS = [
  'nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask',
  'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback',
] as const;

/**
 * Fakes only `Date`: it starts at `at` and runs on with real time (jump with `jest.setSystemTime`).
 * `jest.useRealTimers()` ends it.
 */
export function startClockAt(at: Date): void {
  jest.useFakeTimers({ now: at, doNotFake: [...REAL_TIMERS], advanceTimers: true });
}
