import { base64ToBytes, bigIntToBytes, bytesToBase64, bytesToBigInt, utf8DecodeStrict, utf8Encode } from '../../utils/bytes';
import { modPow } from './mod_pow';
import { parsePrivateKeyPem, parsePublicKeyPem, type RsaPrivateKey, type RsaPublicKey } from './rsa_key_parser';
import { fillSecureRandom } from './secure_random';

/** The one message for every block that fails to decipher: padding failures must not be told apart. */
const BAD_BLOCK = 'invalid cipher block';

const publicKeys = new Map<string, RsaPublicKey>();
const privateKeys = new Map<string, RsaPrivateKey>();

function cached<K>(cache: Map<string, K>, pem: string, parse: (pem: string) => K): K {
  let key = cache.get(pem);
  if (!key) {
    key = parse(pem);
    if (cache.size > 16) cache.clear();
    cache.set(pem, key);
  }
  return key;
}

function randomNonZero(count: number): Uint8Array {
  const out = new Uint8Array(count);
  let filled = 0;
  const buf = new Uint8Array(count + 16);
  while (filled < count) {
    fillSecureRandom(buf);
    for (let i = 0; i < buf.length && filled < count; i++) if (buf[i] !== 0) out[filled++] = buf[i];
  }
  return out;
}

function encryptBlock(slice: Uint8Array, key: RsaPublicKey): Uint8Array {
  const em = new Uint8Array(key.k);
  em[1] = 2;
  const psLength = key.k - 3 - slice.length;
  em.set(randomNonZero(psLength), 2);
  em.set(slice, 3 + psLength);
  return bigIntToBytes(modPow(bytesToBigInt(em), key.e, key.n), key.k);
}

/** Raw private-key operation with the Chinese remainder theorem. */
export function rsaPrivateOp(c: bigint, key: RsaPrivateKey): bigint {
  const m1 = modPow(c % key.p, key.dp, key.p);
  const m2 = modPow(c % key.q, key.dq, key.q);
  let h = ((m1 - m2) * key.qinv) % key.p;
  if (h < 0n) h += key.p;
  return m2 + h * key.q;
}

/** Removes type-2 padding; returns nothing for any bad block, without stopping early on the first fault. */
function unpad(em: Uint8Array): Uint8Array | undefined {
  let bad = em[0] | (em[1] ^ 2);
  let sep = 0;
  for (let i = 2; i < em.length; i++) {
    const isZero = em[i] === 0 ? 1 : 0;
    if (isZero && sep === 0) sep = i;
  }
  if (sep === 0 || sep < 10) bad |= 1;
  return bad ? undefined : em.subarray(sep + 1);
}

function decryptBlock(block: Uint8Array, key: RsaPrivateKey): Uint8Array {
  if (block.length !== key.k) throw new Error(BAD_BLOCK);
  const c = bytesToBigInt(block);
  if (c >= key.n) throw new Error(BAD_BLOCK);
  const m = rsaPrivateOp(c, key);
  const plain = unpad(bigIntToBytes(m, key.k));
  if (!plain) throw new Error(BAD_BLOCK);
  return plain;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Enciphers bytes block by block (k − 11 byte slices) with the public key. */
export function rsaEncryptBytes(bytes: Uint8Array, publicKeyPem: string): Uint8Array {
  const key = cached(publicKeys, publicKeyPem, parsePublicKeyPem);
  const slice = key.k - 11;
  if (slice <= 0) throw new Error('key too small');
  const blocks: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += slice) blocks.push(encryptBlock(bytes.subarray(i, i + slice), key));
  return concat(blocks);
}

/** Deciphers k-byte blocks with the private key; a short last block is a bad block. */
export function rsaDecryptBytes(bytes: Uint8Array, privateKeyPem: string): Uint8Array {
  const key = cached(privateKeys, privateKeyPem, parsePrivateKeyPem);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += key.k) parts.push(decryptBlock(bytes.subarray(i, i + key.k), key));
  return concat(parts);
}

/** RSA PKCS#1 v1.5 (type 2) over texts of any length, with Base64 outside. */
export const MorvikRsaHelper = {
  encrypt(plainText: string, publicKeyPem: string): string {
    try {
      return bytesToBase64(rsaEncryptBytes(utf8Encode(plainText), publicKeyPem));
    } catch (error) {
      throw new Error(`Encryption failed: ${message(error)}`);
    }
  },

  decrypt(cipherText: string, privateKeyPem: string): string {
    try {
      return utf8DecodeStrict(rsaDecryptBytes(base64ToBytes(cipherText), privateKeyPem));
    } catch (error) {
      throw new Error(`Decryption failed: ${message(error)}`);
    }
  },
};
