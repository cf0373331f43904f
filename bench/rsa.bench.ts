import { constants, createPrivateKey, createPublicKey, privateEncrypt, publicEncrypt } from 'node:crypto';
import { join } from 'node:path';

import forge from 'node-forge';

import { ensureDevKeys } from '../config/dev_keys';
import { base64ToBytes } from '../src/utils/bytes';
import { type Reduction, forceReduction } from '../src/morvik_vexo_network/rsa/mod_pow';
import { MorvikRsaHelper } from '../src/morvik_vexo_network/rsa/morvik_rsa_helper';
import { compare, measure, median, report, type Row } from './bench_util';
import { bundleForHermes, runInHermes } from './hermes_vm';

const BLOCK = 128;
const SLICE = 117;

/** OpenSSL doing the private-key operation once per cipher block, as deciphering does. */
function opensslPrivate(pem: string, blocks: Buffer[]): () => void {
  const key = createPrivateKey(pem);
  return () => {
    for (const b of blocks) privateEncrypt({ key, padding: constants.RSA_NO_PADDING }, b);
  };
}

/** OpenSSL enciphering each plain slice with PKCS#1 v1.5 padding. */
function opensslPublic(pem: string, slices: Buffer[]): () => void {
  const key = createPublicKey(pem);
  return () => {
    for (const s of slices) publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, s);
  };
}

/** A JSON-like ASCII text of exactly `bytes` bytes. */
function text(bytes: number): string {
  const unit = '{"name":"campus service","url":"https://example.edu/app?id=1"},';
  return unit.repeat(Math.ceil(bytes / unit.length)).slice(0, bytes);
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

function row(name: string, ours: () => void, reference: () => void, limit?: number): Row {
  return { name, ...compare(ours, reference), limit };
}

/** Textbook square-and-multiply, one bit at a time: no windows, one `%` per product. */
function plainModPow(base: bigint, exp: bigint, m: bigint): bigint {
  const bits = exp.toString(2);
  let r = 1n;
  for (let i = 0; i < bits.length; i++) {
    r = (r * r) % m;
    if (bits[i] === '1') r = (r * base) % m;
  }
  return r;
}

/**
 * The private-key step of every block by plain CRT on BigInt: what this engine's BigInt gives
 * without any care, so a figure against it moves with the code and not with the machine's load.
 */
function plainBigIntPrivate(pem: string, blocks: Buffer[]): () => void {
  const jwk = createPrivateKey(pem).export({ format: 'jwk' });
  const big = (field: string | undefined) => BigInt(`0x${Buffer.from(field ?? '', 'base64url').toString('hex')}`);
  const [p, q, dp, dq, qi] = [jwk.p, jwk.q, jwk.dp, jwk.dq, jwk.qi].map(big);
  const values = blocks.map((b) => BigInt(`0x${b.toString('hex')}`));
  let sink = 0n;
  return () => {
    for (const c of values) {
      const m1 = plainModPow(c % p, dp, p);
      const m2 = plainModPow(c % q, dq, q);
      sink ^= m2 + ((qi * (m1 - m2 + p)) % p) * q;
    }
    if (sink === -1n) throw new Error('unreachable');
  };
}

interface HermesTimes {
  reduction: string;
  decipher: number;
  encipher: number;
}

/**
 * The helper in the Hermes VM against OpenSSL in this process. Each round runs Hermes once, then
 * OpenSSL, and the medians are kept, as `compare` does in one process.
 */
async function hermesRows(input: object, decipherReply: () => void, encipherRequest: () => void, rounds = 3): Promise<Row[]> {
  const script = await bundleForHermes(join(__dirname, 'hermes/rsa_entry.ts'));
  const runs: HermesTimes[] = [];
  const openssl: { decipher: number; encipher: number }[] = [];
  for (let i = 0; i < rounds; i++) {
    runs.push(runInHermes<HermesTimes>(script, { ...input, ms: 600 }));
    openssl.push({ decipher: measure(decipherReply, 400), encipher: measure(encipherRequest, 400) });
  }
  const form = runs[0].reduction;
  return [
    { name: 'Hermes: decipher a 16 KB reply', ours: median(runs.map((r) => r.decipher)), reference: median(openssl.map((r) => r.decipher)), limit: 20, note: form },
    { name: 'Hermes: encipher a 4 KB request', ours: median(runs.map((r) => r.encipher)), reference: median(openssl.map((r) => r.encipher)), limit: 15, note: form },
  ];
}

/**
 * One merin reply through the facade and the engine's chain in the Hermes VM, against one decipher of
 * it in the same run: the reply is deciphered once on its way, so the chain costs about one decipher.
 */
async function hermesChainRow(input: { reply: string; replyText: string; replyKey: string; requestKey: string }, rounds = 3): Promise<Row> {
  const script = await bundleForHermes(join(__dirname, 'hermes/reply_chain_entry.ts'), {
    './pelk_transport': join(__dirname, 'hermes/answering_transport.ts'),
    'expo-constants': join(__dirname, 'hermes/expo_constants.ts'),
  });
  const runs = Array.from({ length: rounds }, () => {
    const times = runInHermes<{ chain: number; decipher: number } | { error: string }>(script, { ...input, ms: 2000 });
    if ('error' in times) throw new Error(`the chain failed in Hermes: ${times.error}`);
    return times;
  });
  return { name: 'Hermes: a 16 KB merin reply through the chain', ours: median(runs.map((r) => r.chain)), reference: median(runs.map((r) => r.decipher)), limit: 1.3, note: 'against one decipher' };
}

/** The other form on V8, to show what the choice of form is worth here. */
function withForm<T>(form: Reduction, run: () => T): T {
  forceReduction(form);
  try {
    return run();
  } finally {
    forceReduction(undefined);
  }
}

/** RSA of the channel on the tolva development keys, the same data for every contender. */
export async function run(): Promise<boolean> {
  const keys = ensureDevKeys().editions.tolva;
  const replyText = text(16 * 1024);
  const reply16k = MorvikRsaHelper.encrypt(replyText, keys.reply.publicKey);
  const replyBlocks = blocksOf(reply16k);
  const request4k = text(4 * 1024);
  const request16k = text(16 * 1024);
  const request16kCipher = MorvikRsaHelper.encrypt(request16k, keys.request.publicKey);
  const merinKeys = ensureDevKeys().editions.merin;
  const merinReplyText = JSON.stringify({ e: 0, m: '', d: { list: text(16 * 1024 - 40) } });
  const merinReply = MorvikRsaHelper.encrypt(merinReplyText, merinKeys.reply.publicKey);
  const forgeReplyKey = forge.pki.privateKeyFromPem(keys.reply.privateKey);
  const forgeRequestKey = forge.pki.publicKeyFromPem(keys.request.publicKey);

  const decipherReply = opensslPrivate(keys.reply.privateKey, replyBlocks);
  const decipherOurs = () => MorvikRsaHelper.decrypt(reply16k, keys.reply.privateKey);
  const encipherRequest = opensslPublic(keys.request.publicKey, slicesOf(request4k));
  return report('RSA PKCS#1 v1.5, 1024-bit keys (ratio = time against Node OpenSSL on the same key and data; lower is better)', [
    // On V8 this is at the floor of BigInt, so 8x is a goal that the machine's load moves around;
    // the row after it is the gate, against plain BigInt in the same run, that it does not get worse.
    { ...row('app: decipher a 16 KB reply', decipherOurs, decipherReply), goal: 8 },
    { name: 'app: decipher, against plain BigInt CRT', ...compare(decipherOurs, plainBigIntPrivate(keys.reply.privateKey, replyBlocks), 7), limit: 1 },
    withForm('montgomery', () => row('app: decipher a 16 KB reply, Montgomery form', () => MorvikRsaHelper.decrypt(reply16k, keys.reply.privateKey), decipherReply)),
    row('app: decipher a 16 KB reply, node-forge', () => replyBlocks.forEach((b) => forgeReplyKey.decrypt(b.toString('binary'), 'RSAES-PKCS1-V1_5')), decipherReply),
    row('app: encipher a 4 KB request', () => MorvikRsaHelper.encrypt(request4k, keys.request.publicKey), encipherRequest, 10),
    row('app: encipher a 4 KB request, node-forge', () => slicesOf(request4k).forEach((s) => forgeRequestKey.encrypt(s.toString('binary'), 'RSAES-PKCS1-V1_5')), encipherRequest),
    row('dev back end: decipher a 16 KB request', () => MorvikRsaHelper.decrypt(request16kCipher, keys.request.privateKey), opensslPrivate(keys.request.privateKey, blocksOf(request16kCipher))),
    row('dev back end: encipher a 16 KB reply', () => MorvikRsaHelper.encrypt(request16k, keys.reply.publicKey), opensslPublic(keys.reply.publicKey, slicesOf(request16k))),
    ...(await hermesRows(
      { reply: reply16k, replyText, replyKey: keys.reply.privateKey, request: request4k, requestKey: keys.request.publicKey },
      decipherReply,
      encipherRequest,
    )),
    await hermesChainRow({ reply: merinReply, replyText: merinReplyText, replyKey: merinKeys.reply.privateKey, requestKey: merinKeys.request.publicKey }),
  ]);
}
