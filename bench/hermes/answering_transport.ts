// Stands in for the phone's transport in the Hermes bench: every request is answered at once with
// the reply text the bench hands over in `benchInput.reply`, as a merin back end sends it.
import type { TransportReply, TransportRequest } from '../../src/morvik_vexo_network/core/pelk_transport_types';

export async function sendRequest(_request: TransportRequest): Promise<TransportReply> {
  const { reply } = (globalThis as unknown as { benchInput: { reply: string } }).benchInput;
  return { status: 200, headers: { 'content-type': 'text/plain' }, data: reply };
}
