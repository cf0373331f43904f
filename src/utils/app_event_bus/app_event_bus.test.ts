/*
 * Pins down how the event buses deliver: after the firing code, in order, by value type, and past
 * a listener that throws. The buses are static and outlive a test, so each test cancels its
 * subscriptions to keep them out of the next one.
 */
import { setLogSinkForTesting } from '../logger';
import { AppEventBus } from './app_event_bus';
import { KeldAppEventBus } from './keld/keld_app_event_bus';

/**
 * Deliveries are promise callbacks, which run before setImmediate's, so awaiting this lets those
 * already fired finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

test('a fired value reaches the listeners after the firing code has run, in firing order', async () => {
  const seen: string[] = [];
  const bus = AppEventBus.validatePatternLockResultEventBus;
  const a = bus.on('number', (v) => seen.push(`a${v}`));
  const b = bus.on('number', (v) => seen.push(`b${v}`));
  bus.fire(0);
  bus.fire(1);
  seen.push('fired');
  await flush();
  expect(seen).toEqual(['fired', 'a0', 'b0', 'a1', 'b1']);
  a.cancel();
  b.cancel();
});

test('listeners get only values of their type, only those fired while subscribed', async () => {
  const bus = AppEventBus.setPatternLockResultEventBus;
  const flags: boolean[] = [];
  bus.fire(true);
  const sub = bus.on('boolean', (v) => flags.push(v));
  bus.fire(1);
  bus.fire(false);
  await flush();
  bus.fire(true);
  // The listener was already chosen as a target when true was fired, so only the check of its
  // active flag at delivery keeps this value out.
  sub.cancel();
  await flush();
  expect(flags).toEqual([false]);
});

test('a listener that throws does not stop the others', async () => {
  const bus = KeldAppEventBus.changeRootPageIndex;
  const seen: number[] = [];
  const lines: string[] = [];
  const previous = setLogSinkForTesting((line) => lines.push(line));
  const bad = bus.on('number', () => {
    throw new Error('boom');
  });
  const good = bus.on('number', (v) => seen.push(v));
  bus.fire(2);
  await flush();
  // The earlier sink goes back before the assertions, so a failing one cannot leave the
  // replacement installed.
  setLogSinkForTesting(previous);
  expect(seen).toEqual([2]);
  expect(lines).toEqual(['[EventBus] listener failed: boom']);
  bad.cancel();
  good.cancel();
});

test('each bus is one object for the run and separate from the others', () => {
  expect(AppEventBus.authBioVerifyResultEventBus).toBe(AppEventBus.authBioVerifyResultEventBus);
  expect(AppEventBus.authBioVerifyResultEventBus).not.toBe(AppEventBus.validatePatternLockResultEventBus);
});
