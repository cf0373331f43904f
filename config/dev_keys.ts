import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { EDITIONS, type Edition } from './editions';

export interface KeyPairPem {
  publicKey: string;
  privateKey: string;
}

/** One edition's two development pairs: the app holds request.publicKey and reply.privateKey. */
export interface EditionKeys {
  request: KeyPairPem;
  reply: KeyPairPem;
}

export interface DevKeysFile {
  version: 1;
  editions: Record<Edition, EditionKeys>;
}

export const PROJECT_ROOT = join(__dirname, '..');
export const DEV_KEYS_PATH = join(PROJECT_ROOT, '.dev', 'keys.json');

function generatePair(): KeyPairPem {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  return { publicKey, privateKey };
}

function isValidFile(value: unknown): value is DevKeysFile {
  if (typeof value !== 'object' || value === null) return false;
  const file = value as Partial<DevKeysFile>;
  return (
    file.version === 1 &&
    typeof file.editions === 'object' &&
    EDITIONS.every((e) => {
      const keys = file.editions?.[e];
      return !!keys?.request?.publicKey && !!keys?.request?.privateKey && !!keys?.reply?.publicKey && !!keys?.reply?.privateKey;
    })
  );
}

/** Reads the development keys, generating the file when it is missing or unreadable. */
export function ensureDevKeys(path: string = DEV_KEYS_PATH): DevKeysFile {
  if (existsSync(path)) {
    try {
      const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
      if (isValidFile(parsed)) return parsed;
    } catch {
      // regenerate below
    }
  }
  const editions = {} as Record<Edition, EditionKeys>;
  for (const edition of EDITIONS) editions[edition] = { request: generatePair(), reply: generatePair() };
  const file: DevKeysFile = { version: 1, editions };
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(file, null, 2) + '\n', { mode: 0o600 });
  return file;
}
