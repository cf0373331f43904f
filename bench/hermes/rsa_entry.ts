// Runs in the Hermes command-line VM: times the RSA helper on the data the bench hands over in
// `benchInput` and prints the mean times as one JSON line.
import './engine_shims';

import { reduction } from '../../src/morvik_vexo_network/rsa/mod_pow';
import { MorvikRsaHelper } from '../../src/morvik_vexo_network/rsa/morvik_rsa_helper';
import { measure } from '../bench_util';

declare const print: (text: string) => void;

interface Input {
  reply: string;
  replyText: string;
  replyKey: string;
  request: string;
  requestKey: string;
  ms: number;
}

const input = (globalThis as unknown as { benchInput: Input }).benchInput;

if (MorvikRsaHelper.decrypt(input.reply, input.replyKey) !== input.replyText) throw new Error('decipher gave another text');
if (MorvikRsaHelper.encrypt(input.request, input.requestKey).length !== 4 * Math.ceil((128 * Math.ceil(input.request.length / 117)) / 3)) {
  throw new Error('encipher gave another length');
}
print(
  JSON.stringify({
    reduction: reduction(),
    decipher: measure(() => MorvikRsaHelper.decrypt(input.reply, input.replyKey), input.ms),
    encipher: measure(() => MorvikRsaHelper.encrypt(input.request, input.requestKey), input.ms),
  }),
);
