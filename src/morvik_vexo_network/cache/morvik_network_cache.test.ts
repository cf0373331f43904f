/*
 * Drives MorvikNetworkCache through its public calls with a clock and a user the tests control,
 * and looks straight into SQLite or the body folder where those calls show too little. Index and
 * bodies normally share one SQLite database; some tests swap in bodies kept as Node files, or a
 * store whose writes fail. A second cache over the same database file, opened after the first
 * handle is closed, plays the next run of the app. Log lines are collected afresh for each test.
 * The hash and the check for storable replies are tested separately from the cache.
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setLogSinkForTesting } from '../../utils/logger';
import { MorvikNetworkCache, networkCacheSettings } from './morvik_network_cache';
import { sha256Hex } from './sha256';
import { createFileBodyStore, type CacheFileOps } from './sql_database';
import { isStorableReply } from './storable_reply';
import { createTestNetworkCache } from './testing/better_sqlite_database';

const DAY = 24 * 60 * 60 * 1000;
const path = '/news/frontend/default/appnews-list';

/**
 * File operations over Node for the file body store. A failed read or stat gives null, which the
 * cache takes as a missing body, and removing something absent succeeds.
 */
const nodeFiles: CacheFileOps = {
  readText: (p) => fs.readFile(p, 'utf8').catch(() => null),
  async writeText(p, text) {
    await fs.mkdir(p.slice(0, p.lastIndexOf('/')), { recursive: true });
    await fs.writeFile(p, text);
  },
  size: (p) => fs.stat(p).then((s) => s.size, () => null),
  remove: (p) => fs.rm(p, { force: true }),
  removeFolder: (p) => fs.rm(p, { recursive: true, force: true }),
};

let logLines: string[];
let restoreSink: (line: string) => void;
beforeEach(() => {
  logLines = [];
  // The call returns the sink that was in place, which afterEach hands back so that later tests do
  // not log into this array.
  restoreSink = setLogSinkForTesting((line) => logLines.push(line));
});
afterEach(() => setLogSinkForTesting(restoreSink));

describe('cache key', () => {
  // Parameters are appended as JSON in their given order, so the same pairs in another order make
  // another key. Empty or absent parameters leave the bare path.
  it.each([
    [false, { cid: '5', page: '1' }, path],
    [true, { cid: '5', page: '1' }, `${path}{"cid":"5","page":"1"}`],
    [true, { page: '1', cid: '5' }, `${path}{"page":"1","cid":"5"}`],
    [true, {}, path],
    [true, undefined, path],
  ])('with param %s and %j', (withParam, params, key) => {
    expect(MorvikNetworkCache._getCacheKey(withParam, params, path)).toBe(key);
  });
});

describe('MorvikNetworkCache', () => {
  it('stores and reads maps by key, with and without params', async () => {
    const { cache } = createTestNetworkCache();
    const page1 = { e: 0, m: '', d: { list: [{ title: '开学通知' }] } };
    const page2 = { e: 0, m: '', d: { list: [] } };
    expect(await cache.getHttpCache(false, undefined, path)).toBeUndefined();
    await cache.setHttpCache(page1, true, { cid: '5', page: '1' }, path);
    await cache.setHttpCache(page2, true, { cid: '5', page: '2' }, path);
    expect(await cache.getHttpCache(true, { cid: '5', page: '1' }, path)).toEqual(page1);
    expect(await cache.getHttpCache(true, { cid: '5', page: '2' }, path)).toEqual(page2);
    expect(await cache.getHttpCache(false, { cid: '5', page: '1' }, path)).toBeUndefined();

    await cache.setHttpCache(page1, false, { cid: '5' }, path);
    await cache.setHttpCache(page2, false, { cid: '6' }, path);
    // Without parameters in the key, cid 5 and cid 6 share one entry. The second write replaced
    // the first, and cid 7, which was never stored, reads it too.
    expect(await cache.getHttpCache(false, { cid: '7' }, path)).toEqual(page2);
    expect(logLines).toEqual(expect.arrayContaining([`[MorvikNetworkCache] 缓存读取失败 ${path}`, `[MorvikNetworkCache] 缓存读取成功 ${path}`]));
  });

  it('binds keys as values, whatever they hold', async () => {
    const { cache } = createTestNetworkCache();
    // Spliced into the SQL text, the quote in this key would end the string literal and the rest
    // would run as a statement.
    const key = "/x'); DROP TABLE cacheObject; --";
    await cache.setHttpCache({ e: 0 }, false, undefined, key);
    expect(await cache.getHttpCache(false, undefined, key)).toEqual({ e: 0 });
    expect(await cache.getHttpCache(false, undefined, '/x')).toBeUndefined();
  });

  it('gives sizes in kilobytes and removes single entries', async () => {
    const { cache } = createTestNetworkCache();
    // The empty map {"d":""} takes 8 bytes, so 2040 filler characters bring the body to 2048
    // bytes, exactly 2 KB.
    const filler = 'x'.repeat(2048 - JSON.stringify({ d: '' }).length);
    await cache.setHttpCache({ d: filler }, false, undefined, path);
    await cache.setHttpCache({ d: '通知' }, false, undefined, '/other');
    expect(await cache.getSingleHttpCacheSize(path)).toBe(2.0);
    // Sizes count UTF-8 bytes, not characters: 8 for the JSON around the text and 3 for each of
    // the two Chinese characters give 14.
    expect(await cache.getSingleHttpCacheSize('/other')).toBe(14 / 1024);
    expect(await cache.getSingleHttpCacheSize('/missing')).toBe(0);

    await cache.removeCache(path);
    await cache.removeCache('/missing');
    expect(await cache.getHttpCache(false, undefined, path)).toBeUndefined();
    expect(await cache.getSingleHttpCacheSize(path)).toBe(0);
    expect(await cache.getHttpCache(false, undefined, '/other')).toEqual({ d: '通知' });
  });

  it('removes entries unused for seven days', async () => {
    let now = 1_000_000;
    const { cache } = createTestNetworkCache({ now: () => now });
    await cache.setHttpCache({ n: 'read later' }, false, undefined, '/a');
    await cache.setHttpCache({ n: 'never read' }, false, undefined, '/b');
    now += 5 * DAY;
    await cache.getHttpCache(false, undefined, '/a');
    // /b is now 7 days and 1 ms old, while /a was used 2 days and 1 ms ago. The extra millisecond
    // matters, because an entry exactly seven days old is still kept. The clean-up runs after the
    // write of /c below.
    now += 2 * DAY + 1;
    await cache.setHttpCache({ n: 'new' }, false, undefined, '/c');
    expect(await cache.getHttpCache(false, undefined, '/b')).toBeUndefined();
    expect(await cache.getHttpCache(false, undefined, '/a')).toEqual({ n: 'read later' });
    expect(networkCacheSettings.stalePeriodMs).toBe(604_800_000);
  });

  it('keeps the 100 most recently used entries', async () => {
    let now = 0;
    const { cache, sqlite } = createTestNetworkCache({ now: () => now });
    // All these writes happen at the same clock time, so only the use counter can order them.
    // Reading /k0 moves it behind /k99, which leaves /k1 as the least recently used when the 101st
    // entry arrives.
    for (let i = 0; i < 100; i++) await cache.setHttpCache({ i }, false, undefined, `/k${i}`);
    await cache.getHttpCache(false, undefined, '/k0');
    now += 1;
    await cache.setHttpCache({ i: 100 }, false, undefined, '/k100');
    expect(sqlite.prepare('SELECT COUNT(*) AS n FROM cacheObject').get()).toEqual({ n: 100 });
    // Bodies are counted too, since dropping an index row alone would leave its body behind
    // unreachable.
    expect(sqlite.prepare('SELECT COUNT(*) AS n FROM cacheBody').get()).toEqual({ n: 100 });
    expect(await cache.getHttpCache(false, undefined, '/k1')).toBeUndefined();
    expect(await cache.getHttpCache(false, undefined, '/k0')).toEqual({ i: 0 });
    expect(await cache.getHttpCache(false, undefined, '/k100')).toEqual({ i: 100 });
  });

  // The list is valid JSON but not a map, so it must fail as well, even though parsing it
  // succeeds.
  it.each([
    ['text that is not JSON', '{"d":"秘密正文'],
    ['a list', '[1,2]'],
  ])('fails to read a damaged entry holding %s, naming no body', async (_, content) => {
    const { cache, sqlite } = createTestNetworkCache();
    await cache.setHttpCache({ e: 0 }, false, undefined, path);
    sqlite.prepare('UPDATE cacheBody SET content = ?').run(content);
    await expect(cache.getHttpCache(false, undefined, path)).rejects.toThrow();
    // A JSON parse error can quote the text it failed on, so logging its message as it is could
    // put reply content into the log.
    const line = logLines.find((l) => l.includes('缓存读取错误: '));
    expect(line).toBeDefined();
    expect(line).not.toContain('秘密');
  });

  it('reports a failed write, then stays closed for reads and writes but not for removals', async () => {
    let writes = 0;
    let emptied = 0;
    // Counts the attempts as well as failing, so the test can tell a write that was skipped from
    // one that failed quietly.
    const full = async () => {
      writes++;
      throw new Error('cannot create file');
    };
    const bodies = { read: async () => null, write: full, size: async () => null, remove: async () => {}, removeAll: async () => void emptied++ };
    const { cache } = createTestNetworkCache({ bodies });
    await expect(cache.setHttpCache({ e: 0 }, false, undefined, path)).rejects.toThrow('cannot create file');
    expect(logLines.filter((l) => l.includes('缓存写入错误: '))).toHaveLength(1);
    for (let i = 0; i < 3; i++) {
      // The first failure marked the storage as failed, so these writes resolve without reaching
      // the body store and these reads miss.
      await expect(cache.setHttpCache({ e: 0 }, false, undefined, `${path}${i}`)).resolves.toBeUndefined();
      await expect(cache.getHttpCache(false, undefined, path)).resolves.toBeUndefined();
    }
    expect(writes).toBe(1);
    // This matches read and write errors alike: the three rounds above logged nothing further.
    expect(logLines.filter((l) => l.includes('错误'))).toHaveLength(1);
    // A removal opens the failed storage again, so the bodies do get emptied. The count is 1
    // because the check of the stored user wipes bodies only when there are entries to wipe.
    await cache.clearAll();
    expect(emptied).toBe(1);
  });

  it('empties everything on clearAll', async () => {
    const { cache, sqlite } = createTestNetworkCache();
    await cache.setHttpCache({ e: 0 }, false, undefined, '/a');
    await cache.setHttpCache({ e: 0 }, true, { id: '1' }, '/b');
    await cache.clearAll();
    expect(await cache.getHttpCache(false, undefined, '/a')).toBeUndefined();
    expect(await cache.getHttpCache(true, { id: '1' }, '/b')).toBeUndefined();
    // Looks at the table itself, because a read would miss as soon as the index row was gone, even
    // with the body still stored.
    expect(sqlite.prepare('SELECT COUNT(*) AS n FROM cacheBody').get()).toEqual({ n: 0 });
  });

  it('finds nothing before it opens, keeps the writes made meanwhile, and opens its storage only when asked', async () => {
    const { cache } = createTestNetworkCache({ opened: false });
    await cache.setHttpCache({ e: 0, d: '早到的回复' }, false, undefined, path);
    // Writes made before the opening are held aside and reads do not look there, so even an entry
    // just written is missed until the cache opens.
    expect(await cache.getHttpCache(false, undefined, path)).toBeUndefined();
    expect(await cache.getSingleHttpCacheSize(path)).toBe(0);
    await cache.open();
    expect(await cache.getHttpCache(false, undefined, path)).toEqual({ e: 0, d: '早到的回复' });
  });

  it('reads a storage that cannot open as empty, tries it once for reads and writes, again for a removal', async () => {
    let attempts = 0;
    // Builds the cache directly, because the opening itself has to fail and be counted.
    const cache = new MorvikNetworkCache(async () => {
      attempts++;
      throw new Error('cannot create file');
    });
    await cache.open();
    for (let i = 0; i < 3; i++) {
      await expect(cache.getHttpCache(false, undefined, path)).resolves.toBeUndefined();
      await expect(cache.setHttpCache({ e: 0 }, false, undefined, path)).resolves.toBeUndefined();
      await expect(cache.getSingleHttpCacheSize(path)).resolves.toBe(0);
    }
    // The failed opening is remembered, so nine calls later there has still been one attempt. They
    // answer with their empty values, which is why no error is logged either.
    expect(attempts).toBe(1);
    expect(logLines.filter((l) => l.includes('错误'))).toEqual([]);
    // Emptying must reach the stored entries, so it tries again and reports that it could not.
    await expect(cache.clearAll()).rejects.toThrow('cannot create file');
    expect(attempts).toBe(2);
  });

  describe('with bodies as files', () => {
    let folder: string;
    beforeEach(async () => {
      // Only the parent is created here; the cache folder itself has to come from the first write.
      // The closing slash matters because file names are appended straight to this text.
      folder = `${await fs.mkdtemp(join(tmpdir(), 'cache-'))}/${networkCacheSettings.name}/`;
    });

    it('names files by the hash of the key and keeps entries across runs', async () => {
      const bodies = createFileBodyStore(folder, nodeFiles);
      // The index sits beside the body folder, so the listing below sees nothing but bodies.
      const dbFile = join(folder, '..', 'index.db');
      // Used as a file name, this key would lead out of the folder; its hash has neither slashes
      // nor dots.
      const key = `${path}{"id":"../../etc"}`;
      const first = createTestNetworkCache({ bodies, file: dbFile });
      await first.cache.setHttpCache({ e: 0, d: '课表' }, true, { id: '../../etc' }, path);
      first.sqlite.close();

      expect(await fs.readdir(folder)).toEqual([`${createHash('sha256').update(key).digest('hex')}.json`]);
      const second = createTestNetworkCache({ bodies, file: dbFile });
      expect(await second.cache.getHttpCache(true, { id: '../../etc' }, path)).toEqual({ e: 0, d: '课表' });
      // The size is asked for by the complete key, parameters included. The body has 14 bytes of
      // JSON syntax and 6 for the two Chinese characters, 20 in all.
      expect(await second.cache.getSingleHttpCacheSize(key)).toBe(Buffer.byteLength('{"e":0,"d":"课表"}') / 1024);

      await fs.rm(folder, { recursive: true });
      expect(await second.cache.getHttpCache(true, { id: '../../etc' }, path)).toBeUndefined();
      second.sqlite.close();
    });

    it('removes the folder on clearAll', async () => {
      const { cache, sqlite } = createTestNetworkCache({ bodies: createFileBodyStore(folder, nodeFiles) });
      await cache.setHttpCache({ e: 0 }, false, undefined, path);
      await cache.clearAll();
      await expect(fs.stat(folder)).rejects.toThrow();
      sqlite.close();
    });
  });
});

describe('sha256Hex', () => {
  // SHA-256 works on 64-byte blocks and adds at least 9 bytes of padding. 55 bytes just fit one
  // block, 56 need a second, and 64 fill a block before any padding. The Chinese text, 480 bytes
  // long, covers multi-byte characters over several blocks.
  it.each(['', 'abc', 'a'.repeat(55), 'b'.repeat(56), 'c'.repeat(64), '通知公告'.repeat(40)])('matches node for %#', async (text) => {
    expect(await sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

describe('isStorableReply', () => {
  // Only the integer 0, or text made of zeros with optional blanks around it, counts as success. A
  // plain Number() conversion would not do: it also turns "", null, false and "0.0" into 0.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [' 0 ', true],
    ['00', true],
    [1, false],
    [10013, false],
    ['10013', false],
    [0.5, false],
    ['0.0', false],
    ['abc', false],
    ['', false],
    [undefined, false],
    [null, false],
    [false, false],
  ])('e = %j stores: %s', (e, stored) => {
    // The undefined row tests a reply without the field at all.
    expect(isStorableReply(e === undefined ? {} : { e })).toBe(stored);
  });
});

describe('the user of the stored replies', () => {
  const profile = { e: 0, m: '', d: { info: { name: '王建国', xgh: '20260001', mobile: '13800138001', email: 'wangjianguo@example.edu' } } };
  const INFO = '/personal/frontend/data/info_app';
  let dir: string;
  beforeEach(async () => {
    dir = await fs.mkdtemp(join(tmpdir(), 'cache-user-'));
  });
  afterEach(() => fs.rm(dir, { recursive: true, force: true }));

  it('never serves one user the replies stored for another, in the same run or after a restart', async () => {
    let user = '20260001';
    const file = join(dir, 'index.db');
    const first = createTestNetworkCache({ file, user: () => user });
    await first.cache.setHttpCache(profile, true, {}, INFO);
    expect(await first.cache.getHttpCache(true, {}, INFO)).toEqual(profile);
    user = '2026100101';
    // The user is compared before each read, so the change takes effect without a restart. This
    // read wipes the entries of the first user and records the second.
    expect(await first.cache.getHttpCache(true, {}, INFO)).toBeUndefined();
    first.sqlite.close();

    // A later start for another user than the one the file was written for finds nothing either.
    user = '20260001';
    const written = createTestNetworkCache({ file, user: () => user });
    // Stored again because the read for the other user wiped the first copy.
    await written.cache.setHttpCache(profile, true, {}, INFO);
    written.sqlite.close();
    const restarted = createTestNetworkCache({ file, user: () => '2026100101' });
    expect(await restarted.cache.getHttpCache(true, {}, INFO)).toBeUndefined();
    // A count of 0 shows the entries were deleted, not merely withheld from this user.
    expect(restarted.sqlite.prepare('SELECT COUNT(*) AS n FROM cacheObject').get()).toEqual({ n: 0 });
    restarted.sqlite.close();
  });

  it('leaves no byte of a wiped reply in the database file', async () => {
    const file = join(dir, 'index.db');
    const { cache, sqlite } = createTestNetworkCache({ file, user: () => '20260001' });
    // Long enough to fill pages of its own, as a real profile reply does.
    const long = { ...profile, d: { info: { ...profile.d.info, remark: '教学科研'.repeat(600) } } };
    await cache.setHttpCache(long, true, {}, INFO);
    const text = (bytes: Buffer) => bytes.toString('utf8');
    // Proves that the text lies readable in the file beforehand; without this, its absence at the
    // end would show nothing.
    expect(text(await fs.readFile(file))).toContain('13800138001');
    // Deleting rows normally leaves their bytes in free pages. The secure_delete setting made at
    // opening overwrites them, and the checkpoint in the clearing empties a write-ahead log.
    await cache.clearAll();
    sqlite.close();
    const after = await fs.readFile(file);
    // Comparing pairs makes a failure name the piece that was found.
    for (const piece of ['王建国', '13800138001', 'wangjianguo@example.edu', '教学科研']) expect([piece, text(after).includes(piece)]).toEqual([piece, false]);
  });
});
