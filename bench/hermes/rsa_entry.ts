// Runs in the Hermes command-line VM: times the RSA helper on the data the bench hands over in
// `benchInput` and prints the mean times as one JSON line.
import './engine_shims';

import { reduction } from '../../src/morvik_vexo_network/rsa/mod_pow';
import { MorvikRsaHelper } from '../../src/morvik_vexo_network/rsa/morvik_rsa_helper';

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

/** Mean ms per run over about `ms` ms, after one run that parses the key and plans its exponents. */
function measure(fn: () => void, ms: number): number {
  fn();
  // This VM has no performance.now; Date.now's whole milliseconds are fine over this span.
  const start = Date.now();
  let runs = 0;
  let now = start;
  while (now - start < ms) {
    fn();
    runs++;
    now = Date.now();
  }
  return (now - start) / runs;
}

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
