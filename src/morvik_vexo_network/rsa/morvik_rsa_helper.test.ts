/*
 * Checks RSA text encryption from both ends: round trips through the helper, blocks exchanged with
 * OpenSSL and node-forge, and Wycheproof vectors with a known outcome. The round trips share one
 * key pair generated at load, while each vector brings its group's PEM key. Valid vectors call
 * rsaDecryptBytes directly and compare hex, since a message need not be UTF-8 text, which decrypt
 * would demand.
 */
import { generateKeyPairSync, publicEncrypt, constants } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import forge from 'node-forge';

import { MorvikRsaHelper, rsaDecryptBytes } from './morvik_rsa_helper';

/**
 * 1024 bits give k = 128, so a block carries at most 128 − 11 = 117 bytes of text; the sizes below
 * rest on this.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});

const hex = (h: string) => Uint8Array.from(Buffer.from(h, 'hex'));

describe('MorvikRsaHelper', () => {
  // The Base64 length follows the block count: 117 bytes fit one 128-byte block (172 characters),
  // 118 need two (344). An empty text makes no block at all.
  it.each([
    ['empty', 0, 0],
    ['one short block', 116, 172],
    ['one full block', 117, 172],
    ['two blocks', 118, 344],
    ['many blocks', 1000, 4 * Math.ceil((128 * 9) / 3)],
  ])('round-trips a text of %s (%i bytes)', (_, size, base64Length) => {
    const text = 'a'.repeat(size);
    const cipher = MorvikRsaHelper.encrypt(text, publicKey);
    expect(cipher).toHaveLength(base64Length);
    expect(MorvikRsaHelper.decrypt(cipher, privateKey)).toBe(text);
  });

  it('keeps a Chinese character cut across two slices whole', () => {
    // The first slice ends after 117 bytes, inside the character, so this holds only because
    // decrypt joins the blocks before it decodes UTF-8.
    const text = 'x'.repeat(116) + '校园门户'; // "校" spans bytes 117..119
    expect(MorvikRsaHelper.decrypt(MorvikRsaHelper.encrypt(text, publicKey), privateKey)).toBe(text);
  });

  it('pads randomly, and interoperates with OpenSSL and node-forge', () => {
    const a = MorvikRsaHelper.encrypt('{"ticket":""}', publicKey);
    expect(a).not.toBe(MorvikRsaHelper.encrypt('{"ticket":""}', publicKey));
    // Ours → forge.
    const forgeKey = forge.pki.privateKeyFromPem(privateKey);
    expect(forgeKey.decrypt(forge.util.decode64(a), 'RSAES-PKCS1-V1_5')).toBe('{"ticket":""}');
    // OpenSSL → ours.
    const fromNode = publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('统一身份认证'));
    expect(MorvikRsaHelper.decrypt(fromNode.toString('base64'), privateKey)).toBe('统一身份认证');
  });

  // The failures arise at different stages. Cutting to 100 characters leaves valid Base64 for 75
  // bytes, short of a 128-byte block; 0xc3 opens a two-byte sequence that 0x28 cannot continue.
  it.each([
    ['a private key given to encrypt', () => MorvikRsaHelper.encrypt('x', privateKey), /^Encryption failed: /],
    ['a public key given to decrypt', () => MorvikRsaHelper.decrypt('AAAA', publicKey), /^Decryption failed: /],
    ['invalid Base64', () => MorvikRsaHelper.decrypt('@@@@', privateKey), /^Decryption failed: /],
    ['a short last block', () => MorvikRsaHelper.decrypt(MorvikRsaHelper.encrypt('x', publicKey).slice(0, 100), privateKey), /^Decryption failed: /],
    [
      'bytes that are not UTF-8',
      () => MorvikRsaHelper.decrypt(publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from([0xc3, 0x28])).toString('base64'), privateKey),
      /^Decryption failed: malformed UTF-8/,
    ],
  ])('fails with its error for %s', (_, run, pattern) => {
    expect(run).toThrow(pattern);
  });

  describe.each(['rsa_pkcs1_2048_test.json', 'rsa_pkcs1_3072_test.json'])('Wycheproof %s', (file) => {
    const suite = JSON.parse(readFileSync(join(__dirname, '../../../test/fixtures/wycheproof', file), 'utf8')) as {
      testGroups: { privateKeyPem: string; tests: { tcId: number; msg: string; ct: string; result: string }[] }[];
    };
    const cases = suite.testGroups.flatMap((g) => g.tests.map((t) => ({ ...t, pem: g.privateKeyPem })));

    it('deciphers every valid vector to its message', () => {
      for (const t of cases.filter((c) => c.result !== 'invalid')) {
        expect([t.tcId, Buffer.from(rsaDecryptBytes(hex(t.ct), t.pem)).toString('hex')]).toEqual([t.tcId, t.msg]);
      }
    });

    // An empty cipher text is zero blocks here, so it deciphers to the empty text instead.
    it('refuses every other invalid vector with one and the same error', () => {
      const messages = new Set<string>();
      for (const t of cases.filter((c) => c.result === 'invalid' && c.ct !== '')) {
        let thrown: unknown;
        try {
          MorvikRsaHelper.decrypt(Buffer.from(hex(t.ct)).toString('base64'), t.pem);
        } catch (error) {
          thrown = error;
        }
        // A vector that deciphers leaves `thrown` undefined and fails here, with its tcId in the
        // output.
        expect([t.tcId, thrown instanceof Error]).toEqual([t.tcId, true]);
        messages.add((thrown as Error).message);
      }
      // The set folds equal texts, so a single entry means that at least one vector ran and all
      // failed alike.
      expect([...messages]).toEqual(['Decryption failed: invalid cipher block']);
    });
  });
});
