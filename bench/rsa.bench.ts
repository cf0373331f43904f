import { constants, createPrivateKey, createPublicKey, privateEncrypt, publicEncrypt } from 'node:crypto';

import forge from 'node-forge';

import { ensureDevKeys } from '../config/dev_keys';
import { base64ToBytes } from '../src/morvik_vexo_network/rsa/bytes';
import { MorvikRsaHelper, rsaDecryptBytes } from '../src/morvik_vexo_network/rsa/morvik_rsa_helper';
import { measure, report } from './bench_util';

const BLOCK = 128;
const SLICE = 117;

/** OpenSSL doing the same number of private-key operations as deciphering `blocks` blocks. */
function opensslPrivate(pem: string, blocks: Buffer[]): () => void {
  const key = createPrivateKey(pem);
  return () => {
    for (const b of blocks) privateEncrypt({ key, padding: constants.RSA_NO_PADDING }, b);
  };
}

function opensslPublic(pem: string, slices: Buffer[]): () => void {
  const key = createPublicKey(pem);
  return () => {
    for (const s of slices) publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, s);
  };
}

function text(bytes: number): string {
  const unit = '{"name":"校园服务","url":"https://example.edu/app?id=1"},';
  let s = '';
  while (Buffer.byteLength(s) < bytes) s += unit;
  return Buffer.from(s).subarray(0, bytes).toString('latin1').replace(/[^\x20-\x7e]/g, 'a');
}

function slicesOf(plain: string): Buffer[] {
  const bytes = Buffer.from(plain);
  const out: Buffer[] = [];
  for (let i = 0; i < bytes.length; i += SLICE) out.push(bytes.subarray(i, i + SLICE));
  return out;
}

function blocksOf(cipher: string): Buffer[] {
  const bytes = Buffer.from(base64ToBytes(cipher));
  const out: Buffer[] = [];
  for (let i = 0; i < bytes.length; i += BLOCK) out.push(bytes.subarray(i, i + BLOCK));
  return out;
}

/** RSA of the channel: one edition key pair, the same data for every contender. */
export function run(): boolean {
  const keys = ensureDevKeys().editions.tolva;
  // App side: the reply pair (decipher with the private key); the request pair for enciphering.
  const replyPriv = keys.reply.privateKey;
  const replyPub = keys.reply.publicKey;
  const requestPub = keys.request.publicKey;
  const reqPriv = keys.request.privateKey;

  const reply16k = MorvikRsaHelper.encrypt(text(16 * 1024), replyPub);
  const request4k = text(4 * 1024);
  const request16k = text(16 * 1024);
  const forgeReplyKey = forge.pki.privateKeyFromPem(replyPriv);
  const forgeRequestKey = forge.pki.publicKeyFromPem(requestPub);
  const replyBlocks = blocksOf(reply16k);
  const replyBytes = base64ToBytes(reply16k);

  const decipherRef = measure(opensslPrivate(replyPriv, replyBlocks));
  const encipher4Ref = measure(opensslPublic(requestPub, slicesOf(request4k)));
  const request16kCipher = MorvikRsaHelper.encrypt(request16k, requestPub);
  const devDecipherRef = measure(opensslPrivate(reqPriv, blocksOf(request16kCipher)));
  const devEncipherRef = measure(opensslPublic(replyPub, slicesOf(request16k)));

  return report('RSA PKCS#1 v1.5, 1024-bit keys (ratio = our time / Node OpenSSL time; lower is better)', [
    { name: 'app: decipher a 16 KB reply', ours: measure(() => MorvikRsaHelper.decrypt(reply16k, replyPriv)), reference: decipherRef, limit: 8 },
    { name: 'app: decipher a 16 KB reply (node-forge)', ours: measure(() => replyBlocks.forEach((b) => forgeReplyKey.decrypt(b.toString('binary'), 'RSAES-PKCS1-V1_5'))), reference: decipherRef },
    { name: 'app: encipher a 4 KB request', ours: measure(() => MorvikRsaHelper.encrypt(request4k, requestPub)), reference: encipher4Ref, limit: 10 },
    { name: 'app: encipher a 4 KB request (node-forge)', ours: measure(() => slicesOf(request4k).forEach((s) => forgeRequestKey.encrypt(s.toString('binary'), 'RSAES-PKCS1-V1_5'))), reference: encipher4Ref },
    { name: 'dev back end: decipher a 16 KB request', ours: measure(() => MorvikRsaHelper.decrypt(request16kCipher, reqPriv)), reference: devDecipherRef },
    { name: 'dev back end: encipher a 16 KB reply', ours: measure(() => MorvikRsaHelper.encrypt(request16k, replyPub)), reference: devEncipherRef },
    { name: 'raw blocks only: decipher 16 KB (no UTF-8)', ours: measure(() => rsaDecryptBytes(replyBytes, replyPriv)), reference: decipherRef },
  ]);
}
