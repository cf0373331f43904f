import { createHash } from 'node:crypto';
import { mkdirSync, promises as fs, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as FileSystem from 'expo-file-system/legacy';
import * as SQLite from 'expo-sqlite';

import type { FileSystemStandIn } from '../../../test/support/expo_file_system';
import type { SqliteStandIn } from '../../../test/support/expo_sqlite';
import { setLogSinkForTesting } from '../../utils/logger';
import { openCacheStorage } from './cache_database';
import { MorvikNetworkCache, networkCacheSettings } from './morvik_network_cache';

jest.mock('expo-file-system/legacy', () => jest.requireActual('../../../test/support/expo_file_system').createFileSystemStandIn());
jest.mock('expo-sqlite', () => {
  const { root } = jest.requireMock<FileSystemStandIn>('expo-file-system/legacy');
  return jest.requireActual('../../../test/support/expo_sqlite').createSqliteStandIn(jest.requireActual('node:path').join(root, 'SQLite'));
});
const mockFiles = FileSystem as unknown as FileSystemStandIn;
const mockSqlite = SQLite as unknown as SqliteStandIn;

const DAY = 24 * 60 * 60 * 1000;
const NEWS = '/news/frontend/default/appnews-list';
const WEBSITES = '/plugins/frontend/default/appWebsite';
const reply = (title: string) => ({ e: 0, m: '', d: { list: [{ title }] } });
const bodyFolder = join(mockFiles.root, 'cache', networkCacheSettings.name);
/**
 * Works out the file name with Node's own hash, so a change in how the cache names its bodies
 * shows up here.
 */
const bodyFile = (key: string) => join(bodyFolder, `${createHash('sha256').update(key, 'utf8').digest('hex')}.json`);

let clock: number;
function openCache(): MorvikNetworkCache {
  const cache = new MorvikNetworkCache(() => openCacheStorage(networkCacheSettings.name), () => clock);
  // The opening is started but not awaited; calls made right after it have to wait for it by
  // themselves.
  void cache.open();
  return cache;
}

beforeEach(async () => {
  setLogSinkForTesting(() => undefined);
  // Handles are closed before their files are deleted, and the database folder is made anew
  // because the removal takes it away too.
  mockSqlite.closeAll();
  await fs.rm(join(mockFiles.root, 'SQLite'), { recursive: true, force: true });
  await fs.rm(bodyFolder, { recursive: true, force: true });
  mkdirSync(join(mockFiles.root, 'SQLite'));
  clock = Date.UTC(2026, 11, 30, 8);
});
afterAll(() => mockSqlite.closeAll());

describe('response cache on the phone (SQLite index, bodies as files)', () => {
  it('keeps replies across runs, one file per key named by its SHA-256, and measures them', async () => {
    const first = openCache();
    await first.setHttpCache(reply('开学通知'), true, { cid: '5', page: '1' }, NEWS);
    await first.setHttpCache(reply('x'.repeat(2000)), false, undefined, WEBSITES);
    const withParams = `${NEWS}{"cid":"5","page":"1"}`;
    expect(JSON.parse(await fs.readFile(bodyFile(withParams), 'utf8'))).toEqual(reply('开学通知'));
    mockSqlite.closeAll();

    const next = openCache();
    expect(await next.getHttpCache(true, { cid: '5', page: '1' }, NEWS)).toEqual(reply('开学通知'));
    expect(await next.getHttpCache(true, { cid: '5', page: '2' }, NEWS)).toBeUndefined();
    expect(await next.getSingleHttpCacheSize(WEBSITES)).toBeCloseTo((await fs.stat(bodyFile(WEBSITES))).size / 1024, 6);
    // The news reply was stored with parameters, so the bare path is a different key and has no
    // size.
    expect(await next.getSingleHttpCacheSize(NEWS)).toBe(0);
  });

  it('drops entries unused for seven days when it opens, and keeps the ones read since', async () => {
    const cache = openCache();
    await cache.setHttpCache(reply('old'), false, undefined, NEWS);
    await cache.setHttpCache(reply('read'), false, undefined, WEBSITES);
    clock += 6 * DAY;
    expect(await cache.getHttpCache(false, undefined, WEBSITES)).toEqual(reply('read'));
    // Eight days have now passed since both writes. The news entry is 8 days old, beyond the limit
    // of 7, while the read on day 6 leaves the website entry only 2 days old.
    clock += 2 * DAY;
    mockSqlite.closeAll();

    const later = openCache();
    expect(await later.getHttpCache(false, undefined, NEWS)).toBeUndefined();
    expect(await later.getHttpCache(false, undefined, WEBSITES)).toEqual(reply('read'));
    await expect(fs.stat(bodyFile(NEWS))).rejects.toThrow();
  });

  it('removes one path (file and row), and a body the system emptied reads as missing', async () => {
    const cache = openCache();
    await cache.setHttpCache(reply('a'), false, undefined, NEWS);
    await cache.setHttpCache(reply('b'), false, undefined, WEBSITES);
    await cache.removeCache(NEWS);
    await cache.removeCache('/never/stored');
    expect(await cache.getHttpCache(false, undefined, NEWS)).toBeUndefined();
    await expect(fs.stat(bodyFile(NEWS))).rejects.toThrow();

    // The index row outlives its body here. The read finds no body, drops the row and reports a
    // miss; the next write has to create the folder again.
    await fs.rm(bodyFolder, { recursive: true });
    expect(await cache.getHttpCache(false, undefined, WEBSITES)).toBeUndefined();
    await cache.setHttpCache(reply('again'), false, undefined, WEBSITES);
    expect(await cache.getHttpCache(false, undefined, WEBSITES)).toEqual(reply('again'));
  });

  it('fails the read of a damaged body, and a new reply mends it', async () => {
    const cache = openCache();
    await cache.setHttpCache(reply('a'), false, undefined, NEWS);
    // Reading this cut-off text succeeds and only parsing it fails, so the storage is not closed
    // for the run and the next write can replace the file.
    writeFileSync(bodyFile(NEWS), '{"e":0,"m":');
    await expect(cache.getHttpCache(false, undefined, NEWS)).rejects.toThrow(SyntaxError);
    await cache.setHttpCache(reply('b'), false, undefined, NEWS);
    expect(await cache.getHttpCache(false, undefined, NEWS)).toEqual(reply('b'));
  });

  it('over a damaged database misses every read and drops writes, without failing them', async () => {
    writeFileSync(mockSqlite.pathOf(`${networkCacheSettings.name}.db`), 'this is not a database file'.repeat(100));
    const cache = openCache();
    await cache.open();
    await expect(cache.setHttpCache(reply('a'), false, undefined, NEWS)).resolves.toBeUndefined();
    expect(await cache.getHttpCache(false, undefined, NEWS)).toBeUndefined();
    expect(await cache.getSingleHttpCacheSize(NEWS)).toBe(0);
  });
});
