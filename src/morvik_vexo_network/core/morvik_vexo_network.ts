import { MorvikRsaHelper } from '../rsa/morvik_rsa_helper';
import { takeWholeReply } from '../rsa/whole_reply_decipher';
import { replyOfEndedSignIn, runCachedPost, type SentReply } from './cached_channel';
import { MorvikHttpClient } from './morvik_http_client';
import type { Pelk, PelkResponse } from './pelk';
import type { ReplyMap, RsaCachedPostOptions } from './rsa_cached_post_options';
import { currentSignInGeneration, isCurrentSignIn } from './sign_in_generation';

export type { ReplyMap, RsaCachedPostOptions };

function isMap(value: unknown): value is ReplyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function client(): MorvikHttpClient {
  return MorvikHttpClient._instance;
}

export interface RsaPostOptions {
  data?: Record<string, unknown>;
  /** True where the whole reply is one cipher text (merin, ravo); false for the plain envelope. */
  allEncrypt?: boolean;
}

/** What a reply body became: the map to hand back, and whether it was read completely. */
interface ReadReply {
  map: ReplyMap | undefined;
  complete: boolean;
}

/** Posts through the one client; a reply (or failure) of a sign-in that ended meanwhile rejects with `SignInEndedError`. */
async function postUnderSignIn(path: string, data: unknown, query?: Record<string, unknown>): Promise<PelkResponse | undefined> {
  const sentUnder = currentSignInGeneration();
  const response = await client().post(path, data, query);
  if (!isCurrentSignIn(sentUnder) && !response?.endedSignIn) return replyOfEndedSignIn();
  return response;
}

/**
 * The network facade: stateless, every call goes through the one client. Every failure of the engine
 * yields nothing, never an exception, but one: a call of a sign-in that has ended (a sign-out, an
 * expiry or another user's sign-in since it was sent) rejects with `SignInEndedError`, which every
 * holder drops without publishing.
 */
export class MorvikVexoNetwork {
  get pelk(): Pelk {
    return client().pelk;
  }

  initRsa(privateKeyPem: string, publicKeyPem: string): void {
    const c = client();
    if (c.privateKeyPem) return;
    c.privateKeyPem = privateKeyPem;
    c.publicKeyPem = publicKeyPem;
  }

  initBaseUrl(baseUrl: string): void {
    client().updateOptions(baseUrl);
  }

  /** The enciphered channel: a map, or nothing for any transport failure or unreadable reply. */
  async rsaPost(path: string, options: RsaPostOptions = {}): Promise<ReplyMap | undefined> {
    const body = await this.send(path, options.data ?? {});
    return body === undefined ? undefined : this.read(body.data, options.allEncrypt ?? true).map;
  }

  /** The enciphered channel with the response cache in front; see `cachedChannel`. */
  async rsaCachedPost(options: RsaCachedPostOptions): Promise<ReplyMap | undefined> {
    return runCachedPost(options, (data, query) => this.send(options.path, data, query), (d, all) => this.read(d, all));
  }

  /** Plain form fields, no cipher (the image upload). */
  async post(path: string, data: Record<string, string>): Promise<ReplyMap | undefined> {
    const response = await postUnderSignIn(path, data);
    if (!response || response.data === undefined || response.data === null) return undefined;
    if (isMap(response.data)) return response.data;
    try {
      const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
      const decoded: unknown = JSON.parse(text);
      return isMap(decoded) ? decoded : undefined;
    } catch {
      return undefined;
    }
  }

  /** Steps 1 to 4 of the channel: encipher, post; nothing when there is no reply body. */
  private async send(path: string, data: Record<string, unknown>, query?: Record<string, unknown>): Promise<SentReply> {
    const c = client();
    if (!c.publicKeyPem) throw new Error('Encryption failed: no public key');
    const content = MorvikRsaHelper.encrypt(JSON.stringify(data), c.publicKeyPem);
    const response = await postUnderSignIn(path, { content }, query);
    if (!response || response.data === undefined || response.data === null || response.data === '') return undefined;
    return { data: response.data, endedSignIn: response.endedSignIn === true };
  }

  /** Reads a reply body by the reply form. */
  private read(body: unknown, allEncrypt: boolean): ReadReply {
    const c = client();
    if (allEncrypt) {
      if (typeof body !== 'string') return { map: isMap(body) ? body : undefined, complete: false };
      try {
        if (!c.privateKeyPem) return { map: undefined, complete: false };
        const decoded: unknown = JSON.parse(takeWholeReply(body, c.privateKeyPem));
        return isMap(decoded) ? { map: decoded, complete: true } : { map: undefined, complete: false };
      } catch {
        return { map: undefined, complete: false };
      }
    }
    if (!isMap(body)) return { map: undefined, complete: false };
    const copy: ReplyMap = { ...body };
    const d = copy.d;
    if (typeof d !== 'string' || d === '') return { map: copy, complete: true };
    try {
      if (!c.privateKeyPem) throw new Error('no private key');
      return { map: { ...copy, d: JSON.parse(MorvikRsaHelper.decrypt(d, c.privateKeyPem)) as unknown }, complete: true };
    } catch {
      return { map: copy, complete: false };
    }
  }
}
