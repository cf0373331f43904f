/*
 * Pins how connectivity reports turn into kinds, and when those kinds count as a network. The
 * first group feeds in finished reports; the second starts from the browser's own network data and
 * runs both conversion steps.
 */
import { browserConnectivityReport, connectionKinds, hasAvailableNetwork } from './connection_kinds';

describe('connection kinds', () => {
  // Only a connected flag of exactly false yields "none". With null the type "unknown" is kept,
  // and that counts as a network.
  it.each([
    ['the browser offline', { type: 'unknown', isConnected: false }, false],
    ['the browser online without a connection type', { type: 'other', isConnected: true }, true],
    ['wifi', { type: 'wifi', isConnected: true }, true],
    ['a platform that does not know yet', { type: 'unknown', isConnected: null }, true],
    ['no connection', { type: 'none', isConnected: false }, false],
  ])('%s', (_, report, online) => {
    expect(hasAvailableNetwork(connectionKinds(report))).toBe(online);
  });
});

describe('the browser connectivity report', () => {
  it.each([
    ['online without a network-information object', { onLine: true }, ['other']],
    ['offline without a network-information object', { onLine: false }, ['none']],
    ['online with an object but no type (desktop)', { onLine: true, connection: {} }, ['other']],
    ['offline with an object but no type', { onLine: false, connection: {} }, ['none']],
    ['on wifi', { onLine: true, connection: { type: 'wifi' } }, ['wifi']],
    ['a type of none', { onLine: true, connection: { type: 'none' } }, ['none']],
    ['an unknown type while offline', { onLine: false, connection: { type: 'unknown' } }, ['none']],
    ['a mixed or unheard-of type goes by the online flag', { onLine: false, connection: { type: 'mixed' } }, ['none']],
  ])('%s', (_, network, kinds) => {
    // For an unknown type while offline, the first step gives type "unknown" with connected false,
    // and the second turns that into "none".
    expect(connectionKinds(browserConnectivityReport(network))).toEqual(kinds);
  });
});
