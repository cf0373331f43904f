/*
 * Puts the two task holders, which share one load routine, through the same cases and checks what
 * they publish on success, failure and empty replies. Each holder's `view` maps its state to
 * common names, and a subscriber records every publication in `seen` as status, row count and
 * flag. A separate group at the end checks the page size that the applications request leads to.
 */
import type { NetworkTestbed } from '../../net/testing/network_for_testing';
import type { AsyncValue } from '../async_value';
import { taskApplyNotifierProvider } from './task_apply_notifier';
import { taskListNotifierProvider } from './task_list_notifier';
import { openSignedInTestbed } from './testing/signed_in_testbed';

const APPLY = '/personal/frontend/task/apply_list';
const TODO = '/personal/frontend/task/list';

/** One task holder seen through the same lens: its reply field, rows and flag. */
const holders = [
  {
    name: 'TaskApplyNotifier',
    path: APPLY,
    provider: taskApplyNotifierProvider,
    // Evens out the two signatures: this holder takes an options object, the other one the silent
    // flag alone.
    load: (silentRefresh: boolean) => taskApplyNotifierProvider.read().requestTaskList({ pageSize: 3, silentRefresh }),
    view: () => {
      const s = taskApplyNotifierProvider.read().state;
      return { entity: s.taskApplyListEntity, rows: s.taskList, noMoreData: s.noMoreData };
    },
  },
  {
    name: 'TaskListNotifier',
    path: TODO,
    provider: taskListNotifierProvider,
    load: (silentRefresh: boolean) => taskListNotifierProvider.read().requestTaskList(silentRefresh),
    view: () => {
      const s = taskListNotifierProvider.read().state;
      return { entity: s.taskListEntity, rows: s.taskList, noMoreData: s.noMoreData };
    },
  },
];

/**
 * Keeps the starting value, which is data holding undefined, apart from a received reply:
 * "data:none" against "data".
 */
const form = (v: AsyncValue<unknown>) => (v.status === 'data' ? (v.value === undefined ? 'data:none' : 'data') : v.status);

describe.each(holders)('$name', ({ path, provider, load, view }) => {
  let bed: NetworkTestbed;
  let seen: { entity: string; rows: number; noMoreData: boolean }[];
  let leave: () => void;

  beforeEach(async () => {
    bed = await openSignedInTestbed();
    leave = provider.watch();
    seen = [];
    provider.read().subscribe(() => {
      const v = view();
      seen.push({ entity: form(v.entity), rows: v.rows.length, noMoreData: v.noMoreData });
    });
  });
  afterEach(async () => {
    leave();
    await bed.server.close();
  });

  // A success envelope whose `list` is a text where rows are expected; the cases use it as the
  // load that throws.
  const badList = (times = 1) => bed.server.control('/__dev/fault', { path, envelope: { e: 0, m: '', d: { list: 'x' } }, times });

  it('publishes loading then the rows; a later load replaces the rows without loading', async () => {
    await load(false);
    const rows = view().rows.length;
    expect(rows).toBeGreaterThan(0);
    await load(false);
    // Three entries and not four: loading is published only while no rows are held, so the second
    // load goes straight to its rows.
    expect(seen).toEqual([
      { entity: 'loading', rows: 0, noMoreData: false },
      { entity: 'data', rows, noMoreData: false },
      { entity: 'data', rows, noMoreData: false },
    ]);
  });

  // With rows shown, no failure publishes anything, silent or not. With nothing shown, a thrown
  // error is published without rows, which leaves the flag false, while an error envelope or a
  // reply without `list` is published as data with an empty row list, which turns the flag true.
  it.each([
    // [case, silent, rows shown first, fault, published after the first load]
    ['silent, nothing shown, fails', true, false, 'throw', [{ entity: 'loading', rows: 0, noMoreData: false }, { entity: 'error', rows: 0, noMoreData: false }]],
    ['silent, rows shown, fails: the rows and data stay', true, true, 'throw', []],
    ['not silent, rows shown, fails: the rows and data stay', false, true, 'throw', []],
    ['silent, rows shown, request fails: the rows and data stay', true, true, 'status', []],
    ['not silent, rows shown, error envelope: the rows and data stay', false, true, 'envelope', []],
    ['nothing shown, error envelope: its empty record is data', false, false, 'envelope', [{ entity: 'loading', rows: 0, noMoreData: false }, { entity: 'data', rows: 0, noMoreData: true }]],
    ['reply without list', false, false, 'nolist', [{ entity: 'loading', rows: 0, noMoreData: false }, { entity: 'data', rows: 0, noMoreData: true }]],
  ] as const)('%s', async (_case, silent, shownFirst, fault, expected) => {
    if (shownFirst) await load(false);
    const rows = view().rows;
    const before = view().entity;
    // Drops the first load's publications, so the expected lists cover the second load alone.
    seen = [];
    if (fault === 'throw') await badList();
    if (fault === 'status') await bed.server.control('/__dev/fault', { path, status: 500, times: 1 });
    if (fault === 'envelope') await bed.server.control('/__dev/fault', { path, envelope: { e: 1, m: '服务繁忙' }, times: 1 });
    if (fault === 'nolist') await bed.server.control('/__dev/fault', { path, envelope: { e: 0, m: '', d: {} }, times: 1 });
    await load(silent);
    expect(seen).toEqual(expected);
    // An empty `seen` shows only that nobody was notified; this also compares the reply and rows
    // with those held before.
    if (expected.length === 0) expect([view().entity, view().rows]).toEqual([before, rows]);
  });

  it('starts fresh after its last watcher left', async () => {
    await load(false);
    const first = provider.read();
    leave();
    // Compares instances: once the last watcher has left, the provider hands out a new holder, not
    // the old one emptied.
    expect(provider.read()).not.toBe(first);
    expect(view()).toEqual({ entity: { status: 'data', value: undefined }, rows: [], noMoreData: false });
    leave = provider.watch();
  });
});

describe('TaskApplyNotifier page size', () => {
  it.each([
    ['keld home: no "pageSize", the back end\'s own', undefined, 10],
    ['tolva home: "pageSize" 3', 3, 3],
  ])('%s', async (_case, pageSize, expected) => {
    const bed = await openSignedInTestbed();
    const leave = taskApplyNotifierProvider.watch();
    await taskApplyNotifierProvider.read().requestTaskList({ pageSize });
    // Taken before the watch ends, since ending the last one resets the holder.
    const entity = taskApplyNotifierProvider.read().state.taskApplyListEntity;
    leave();
    await bed.server.close();
    // The size is the one the reply reports: 3 when 3 was asked for, 10 when none was sent. A
    // state other than data makes the expression false and so fails the case.
    expect(entity.status === 'data' && entity.value?.d?.pageSize).toBe(expected);
  });
});
