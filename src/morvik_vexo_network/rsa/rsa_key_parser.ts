/*
 * Turns PEM text into the RSA numbers that the cipher code computes with. The Base64 body is
 * decoded, a small DER reader walks the outer structure and checks the algorithm, and then a
 * second reader opens the key nested inside a BIT STRING or OCTET STRING. Nodes hold offsets
 * rather than bytes, so a node has meaning only for the reader that produced it.
 */
import { base64ToBytes, bytesToBigInt } from '../../utils/bytes';

export interface RsaPublicKey {
  kind: 'public';
  n: bigint;
  e: bigint;
  /** Modulus length in whole bytes (bits / 8, rounded down). */
  k: number;
}

/**
 * Deciphering works from p, q, dp, dq and qinv, not from d. qinv is the inverse of q modulo p: for
 * p = 11 and q = 3 it is 4, as 3 · 4 = 12 leaves 1.
 */
export interface RsaPrivateKey {
  kind: 'private';
  n: bigint;
  e: bigint;
  d: bigint;
  p: bigint;
  q: bigint;
  dp: bigint;
  dq: bigint;
  qinv: bigint;
  k: number;
}

const RSA_ENCRYPTION_OID = '1.2.840.113549.1.1.1';

interface Node {
  tag: number;
  start: number;
  end: number;
}

/** A minimal DER reader: enough for SubjectPublicKeyInfo and PKCS#8 RSA keys. */
class Der {
  constructor(private readonly bytes: Uint8Array) {}

  read(offset: number, limit: number): Node {
    if (offset + 2 > limit) throw new Error('truncated DER');
    const tag = this.bytes[offset];
    let len = this.bytes[offset + 1];
    let pos = offset + 2;
    // Long form: the low seven bits count the length bytes that follow, so 82 01 0a means 1 · 256
    // + 10 = 266. A count of zero is the indefinite form, which DER forbids.
    if (len & 0x80) {
      const count = len & 0x7f;
      if (count === 0 || count > 4 || pos + count > limit) throw new Error('bad DER length');
      len = 0;
      // Multiplying keeps a four-byte length positive; a 32-bit shift could make it negative and
      // pass the limit check below.
      for (let i = 0; i < count; i++) len = len * 256 + this.bytes[pos++];
    }
    if (pos + len > limit) throw new Error('truncated DER');
    return { tag, start: pos, end: pos + len };
  }

  expect(node: Node, tag: number): Node {
    if (node.tag !== tag) throw new Error(`unexpected DER tag ${node.tag}`);
    return node;
  }

  children(node: Node): Node[] {
    const out: Node[] = [];
    for (let pos = node.start; pos < node.end; ) {
      // The parent's end is the limit, so no child reaches past it. Even an empty child moves
      // `pos` on by its header, which ends the loop.
      const child = this.read(pos, node.end);
      out.push(child);
      pos = child.end;
    }
    return out;
  }

  integer(node: Node): bigint {
    this.expect(node, 0x02);
    return bytesToBigInt(this.bytes.subarray(node.start, node.end));
  }

  oid(node: Node): string {
    this.expect(node, 0x06);
    const b = this.bytes.subarray(node.start, node.end);
    // The first byte packs two numbers: 42 gives 1 and 2.
    const parts = [Math.floor(b[0] / 40), b[0] % 40];
    let v = 0;
    for (let i = 1; i < b.length; i++) {
      // Seven bits per byte, the high bit meaning that more follow: 86 48 gives 6 · 128 + 72 =
      // 840.
      v = v * 128 + (b[i] & 0x7f);
      if (!(b[i] & 0x80)) {
        parts.push(v);
        v = 0;
      }
    }
    return parts.join('.');
  }

  sub(node: Node): Der {
    return new Der(this.bytes.subarray(node.start, node.end));
  }

  /** Content of a BIT STRING without its unused-bits byte. */
  bitString(node: Node): Der {
    this.expect(node, 0x03);
    if (this.bytes[node.start] !== 0) throw new Error('unaligned BIT STRING');
    return new Der(this.bytes.subarray(node.start + 1, node.end));
  }

  root(): Node {
    const node = this.read(0, this.bytes.length);
    if (node.end !== this.bytes.length) throw new Error('trailing DER data');
    return node;
  }
}

function pemBody(pem: string, label: string): Uint8Array {
  // The whole label must match, so a "BEGIN RSA PRIVATE KEY" block is refused.
  const re = new RegExp(`-----BEGIN ${label}-----([\\s\\S]*?)-----END ${label}-----`);
  const match = re.exec(pem);
  if (!match) throw new Error(`not a PEM ${label.toLowerCase()}`);
  return base64ToBytes(match[1]);
}

function byteLength(n: bigint): number {
  return Math.floor(n.toString(2).length / 8);
}

function checkAlgorithm(der: Der, node: Node): void {
  const [oid] = der.children(der.expect(node, 0x30));
  if (der.oid(oid) !== RSA_ENCRYPTION_OID) throw new Error('not an RSA key');
}

/** Parses the PEM text of an X.509 SubjectPublicKeyInfo holding an RSA key. */
export function parsePublicKeyPem(pem: string): RsaPublicKey {
  const der = new Der(pemBody(pem, 'PUBLIC KEY'));
  const [algorithm, bitString] = der.children(der.expect(der.root(), 0x30));
  checkAlgorithm(der, algorithm);
  const inner = der.bitString(bitString);
  const [n, e] = inner.children(inner.expect(inner.root(), 0x30)).map((x) => inner.integer(x));
  // A missing number is undefined and a zero is 0n; both are falsy.
  if (!n || !e) throw new Error('bad RSA public key');
  return { kind: 'public', n, e, k: byteLength(n) };
}

/** Parses the PEM text of a PKCS#8 PrivateKeyInfo holding an RSA key. */
export function parsePrivateKeyPem(pem: string): RsaPrivateKey {
  const der = new Der(pemBody(pem, 'PRIVATE KEY'));
  const [, algorithm, octets] = der.children(der.expect(der.root(), 0x30));
  checkAlgorithm(der, algorithm);
  der.expect(octets, 0x04);
  const inner = der.sub(octets);
  const fields = inner.children(inner.expect(inner.root(), 0x30)).map((x) => inner.integer(x));
  if (fields.length < 9) throw new Error('bad RSA private key');
  // The fields are told apart by position alone; the skipped first one is the version.
  const [, n, e, d, p, q, dp, dq, qinv] = fields;
  return { kind: 'private', n, e, d, p, q, dp, dq, qinv, k: byteLength(n) };
}
