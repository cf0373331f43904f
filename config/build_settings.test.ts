/*
 * Checks how build settings are put together from an environment, a local settings file and
 * generated development keys. Each test passes its own environment object instead of changing
 * process.env, and the tests share one temporary folder, whose key file is generated once and then
 * reused.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadBuildSettings, selectedEdition } from './build_settings';
import { ensureDevKeys } from './dev_keys';

describe('build settings', () => {
  const dir = mkdtempSync(join(tmpdir(), 'settings-'));
  const keysFile = join(dir, 'keys.json');
  // none.json is never written, so the local layer is empty and a developer's own
  // config/local.json cannot alter the results.
  const base = { APP_DEV_KEYS_FILE: keysFile, APP_SETTINGS_FILE: join(dir, 'none.json') };

  it('defaults to tolva and rejects an unknown edition', () => {
    expect(selectedEdition({})).toBe('tolva');
    expect(() => selectedEdition({ APP_EDITION: 'nope' })).toThrow('APP_EDITION');
  });

  it('gives a development build its own edition keys only', () => {
    const keys = ensureDevKeys(keysFile);
    const settings = loadBuildSettings({ ...base, APP_EDITION: 'keld' });
    expect(settings).toMatchObject({ edition: 'keld', development: true, baseUrl: '' });
    expect(settings.rsaPublicKey).toBe(keys.editions.keld.request.publicKey);
    expect(settings.rsaPrivateKey).toBe(keys.editions.keld.reply.privateKey);
    expect(JSON.stringify(settings)).not.toContain(keys.editions.keld.request.privateKey);
    expect(JSON.stringify(settings)).not.toContain(keys.editions.tolva.reply.privateKey);
  });

  it('keeps generated keys across calls', () => {
    expect(ensureDevKeys(keysFile)).toEqual(ensureDevKeys(keysFile));
  });

  it('takes environment values over the local file', () => {
    const local = join(dir, 'local.json');
    writeFileSync(local, JSON.stringify({ tolva: { baseUrl: 'https://file.example', versionName: '2.0.0' } }));
    // APP_EDITION is unset, so the file's tolva entry applies. The base address is in both places
    // and the environment's wins; versionName is only in the file and survives. With both RSA keys
    // given, development becomes false.
    const settings = loadBuildSettings({
      ...base,
      APP_SETTINGS_FILE: local,
      APP_BASE_URL: 'https://env.example',
      APP_TRUSTED_HOSTS: 'a.example, b.example',
      APP_RSA_PUBLIC_KEY: 'PUB',
      APP_RSA_PRIVATE_KEY: 'PRIV',
    });
    expect(settings).toMatchObject({
      baseUrl: 'https://env.example',
      versionName: '2.0.0',
      trustedHosts: ['a.example', 'b.example'],
      rsaPublicKey: 'PUB',
      development: false,
    });
  });
});
