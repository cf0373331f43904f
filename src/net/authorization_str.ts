import { MorvikRsaHelper } from '../morvik_vexo_network/rsa/morvik_rsa_helper';

/** The authorization JSON: the time in whole seconds and the ticket, compact, without blanks or line feeds. */
export function authorizationJson(ticket: string, nowMs: number = Date.now()): string {
  return JSON.stringify({ timestamp: String(Math.floor(nowMs / 1000)), ticket }).replace(/[\n ]/g, '');
}

/** "authorization-str": the enciphered authorization JSON (also sent by the web container's first load). */
export function buildAuthorizationStr(ticket: string, publicKeyPem: string, nowMs?: number): string {
  return MorvikRsaHelper.encrypt(authorizationJson(ticket, nowMs), publicKeyPem);
}
