import { generateKeyPairSync } from 'node:crypto';
import { existsSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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

function readValid(path: string): DevKeysFile | undefined {
  if (!existsSync(path)) return undefined;
  try {
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    return isValidFile(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the development keys, generating the file when it is missing or unreadable. Processes
 * that start at once (parallel test workers, the back end beside the app) all end up with the
 * same keys: a new file is linked into place only where none exists, so the first one wins.
 */
export function ensureDevKeys(path: string = DEV_KEYS_PATH): DevKeysFile {
  const found = readValid(path);
  if (found) return found;
  const editions = {} as Record<Edition, EditionKeys>;
  for (const edition of EDITIONS) editions[edition] = { request: generatePair(), reply: generatePair() };
  const file: DevKeysFile = { version: 1, editions };
  mkdirSync(dirname(path), { recursive: true });
  const draft = `${path}.${process.pid}.${Date.now()}.tmp`;
  writeFileSync(draft, JSON.stringify(file, null, 2) + '\n', { mode: 0o600 });
  try {
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        linkSync(draft, path);
        break;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        // Another process was first, or an unreadable file is in the way and gives way.
        if (readValid(path)) break;
        rmSync(path, { force: true });
      }
    }
  } finally {
    rmSync(draft, { force: true });
  }
  return readValid(path) ?? file;
}
