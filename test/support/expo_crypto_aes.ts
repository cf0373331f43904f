/*
 * Encrypts and decrypts with AES-GCM for tests. Encryption joins nonce, cipher text and tag into
 * the one buffer that AESSealedData holds, and decryption cuts that buffer at fixed offsets, so
 * both depend on the same two lengths. The constructors are private, which leaves the static
 * methods as the way to make keys and sealed data.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/**
 * The AES-GCM members of expo-crypto (its public surface: `AESEncryptionKey`, `AESSealedData`,
 * `aesEncryptAsync`, `aesDecryptAsync`) over Node's OpenSSL, with the module's defaults: 256-bit
 * keys, a 12-byte nonce and a 16-byte tag, sealed data combined as nonce, cipher text, tag. A wrong
 * key or changed data fails the decryption, as the platform's does.
 */
const IV = 12;
const TAG = 16;

/**
 * Text is taken as base64, not UTF-8, so callers must encode plain text first.
 */
const toBytes = (input: Uint8Array | string) => (typeof input === 'string' ? Buffer.from(input, 'base64') : Buffer.from(input));
const encode = (bytes: Buffer, encoding?: string) => (encoding === 'base64' ? bytes.toString('base64') : bytes.toString('hex'));

export class AESEncryptionKey {
  private constructor(readonly raw: Buffer) {}

  static async generate(size = 256): Promise<AESEncryptionKey> {
    // The size is in bits: 256 gives 32 random bytes.
    return new AESEncryptionKey(randomBytes(size / 8));
  }

  static async import(input: Uint8Array | string, encoding: 'base64' | 'hex' = 'hex'): Promise<AESEncryptionKey> {
    const raw = typeof input === 'string' ? Buffer.from(input, encoding) : Buffer.from(input);
    // Node stops decoding hex at the first invalid character, so damaged hex text can show up here
    // as a short key.
    if (![16, 24, 32].includes(raw.length)) throw new Error(`Invalid AES key length: ${raw.length}`);
    return new AESEncryptionKey(raw);
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(this.raw);
  }

  async encoded(encoding: 'base64' | 'hex'): Promise<string> {
    return encode(this.raw, encoding);
  }
}

export class AESSealedData {
  private constructor(readonly all: Buffer) {}

  static fromCombined(combined: Uint8Array | string): AESSealedData {
    const all = toBytes(combined);
    // The minimum is 12 + 16 = 28 bytes, which is what an empty plain text seals to.
    if (all.length < IV + TAG) throw new Error(`Sealed data is ${all.length} bytes, too short for its IV and tag`);
    return new AESSealedData(all);
  }

  static fromParts(iv: Uint8Array, ciphertext: Uint8Array, tag: Uint8Array): AESSealedData {
    return new AESSealedData(Buffer.concat([iv, ciphertext, tag]));
  }

  async combined(encoding: 'bytes' | 'base64' = 'bytes'): Promise<Uint8Array | string> {
    return encoding === 'base64' ? this.all.toString('base64') : new Uint8Array(this.all);
  }
}

export async function aesEncryptAsync(plaintext: Uint8Array | string, key: AESEncryptionKey): Promise<AESSealedData> {
  // GCM must not reuse a nonce under the same key, so each call draws a new one.
  const iv = randomBytes(IV);
  // The name follows the key length, so a 16-byte key gives aes-128-gcm; the cast only satisfies
  // the type checker.
  const cipher = createCipheriv(`aes-${key.raw.length * 8}-gcm` as 'aes-256-gcm', key.raw, iv, { authTagLength: TAG });
  const body = Buffer.concat([cipher.update(toBytes(plaintext)), cipher.final()]);
  // The tag is available only after final() has run.
  return AESSealedData.fromParts(iv, body, cipher.getAuthTag());
}

export async function aesDecryptAsync(sealed: AESSealedData, key: AESEncryptionKey, options: { output?: 'bytes' | 'base64' } = {}): Promise<Uint8Array | string> {
  const all = Buffer.from((await sealed.combined('bytes')) as Uint8Array);
  // In 40 sealed bytes the nonce is bytes 0 to 11, the cipher text 12 to 23 and the tag 24 to 39.
  const decipher = createDecipheriv(`aes-${key.raw.length * 8}-gcm` as 'aes-256-gcm', key.raw, all.subarray(0, IV), { authTagLength: TAG });
  // The tag must be set before final(), which checks it and throws on a mismatch.
  decipher.setAuthTag(all.subarray(all.length - TAG));
  const plain = Buffer.concat([decipher.update(all.subarray(IV, all.length - TAG)), decipher.final()]);
  return options.output === 'base64' ? plain.toString('base64') : new Uint8Array(plain);
}
