// Runs in the Hermes command-line VM: one merin reply (a whole-reply cipher text) through the facade,
// the engine and its log and reply interceptors, against one decipher of the same reply, as mean times.
import './engine_shims';

import { MorvikVexoNetwork } from '../../src/morvik_vexo_network/core/morvik_vexo_network';
import { MorvikRsaHelper } from '../../src/morvik_vexo_network/rsa/morvik_rsa_helper';
import { ResponseInterceptor } from '../../src/net/response_interceptor';
import { setPlatformServicesForTesting, type PlatformServices } from '../../src/platform/registry';
import { measure } from '../bench_util';

declare const print: (text: string) => void;

interface Input {
  reply: string;
  replyText: string;
  replyKey: string;
  requestKey: string;
  ms: number;
}

const input = (globalThis as unknown as { benchInput: Input }).benchInput;

// React Native's runtime gives the client its cancel handles; this VM has none, and nothing cancels here.
class BenchAbortController {
  readonly signal = { aborted: false, addEventListener() {}, removeEventListener() {} };
  abort(): void {
    this.signal.aborted = true;
  }
}
(globalThis as Record<string, unknown>).AbortController ??= BenchAbortController;

setPlatformServicesForTesting({ connectivity: { subscribe: () => () => {} } } as unknown as PlatformServices);
const net = new MorvikVexoNetwork();
net.initRsa(input.replyKey, input.requestKey);
net.initBaseUrl('https://bench.invalid');
net.pelk.interceptors.push(new ResponseInterceptor());

const post = () => new MorvikVexoNetwork().rsaPost('/merinapp/wap/news/news-list', { data: { page: 1 } });

async function timeChain(ms: number): Promise<number> {
  for (let i = 0; i < 2; i++) await post();
  let runs = 0;
  const start = Date.now();
  let now = start;
  while (now - start < ms) {
    await post();
    runs++;
    now = Date.now();
  }
  return (now - start) / runs;
}

void (async () => {
  if (JSON.stringify(await post()) !== input.replyText) throw new Error('the chain gave another reply');
  const chain = await timeChain(input.ms);
  const decipher = measure(() => MorvikRsaHelper.decrypt(input.reply, input.replyKey), input.ms);
  print(JSON.stringify({ chain, decipher }));
})().catch((error: unknown) => print(JSON.stringify({ error: String(error) })));
