import { connectionKinds, hasAvailableNetwork } from './connection_kinds';

describe('connection kinds', () => {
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
