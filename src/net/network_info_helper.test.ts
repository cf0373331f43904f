/*
 * Checks which address is chosen from a list of named interfaces, going through the name-to-kind
 * mapping, the choice itself and the helper's fallback. No platform module is loaded, because each
 * test passes its own listing function.
 */
import { addressesOfInterfaces, NetworkInfoHelper, type NamedInterface } from './network_info_helper';

const v4 = (address: string) => ({ family: 'ipv4' as const, address });
const v6 = (address: string) => ({ family: 'ipv6' as const, address });

describe('NetworkInfoHelper', () => {
  // In the "last kind" row fe80::1 is remembered for wifi and then overwritten by the cellular
  // address, as the search goes on in the hope of an IPv4. eth0 matches no known prefix, so its
  // address is stored under a key that is not looked up. The "%" and the dots make the two odd
  // IPv6 forms fail the pattern.
  it.each<[string, NamedInterface[], string]>([
    ['wifi over cellular', [{ name: 'en0', addresses: [v4('192.168.1.5')] }, { name: 'pdp_ip0', addresses: [v4('10.0.0.2')] }], '192.168.1.5'],
    [
      'vpn over wifi',
      [{ name: 'wlan0', addresses: [v4('192.168.1.5')] }, { name: 'rmnet0', addresses: [v4('10.0.0.2')] }, { name: 'utun3', addresses: [v4('10.8.0.1')] }],
      '10.8.0.1',
    ],
    ['IPv6 of the last kind', [{ name: 'en0', addresses: [v6('fe80::1')] }, { name: 'pdp_ip0', addresses: [v6('2409:8a00::5')] }], '2409:8a00::5'],
    ['IPv4 over any IPv6', [{ name: 'utun0', addresses: [v6('fd00::1')] }, { name: 'rmnet1', addresses: [v4('10.0.0.2')] }], '10.0.0.2'],
    ['unknown interface ignored', [{ name: 'eth0', addresses: [v4('172.16.0.3')] }], '0.0.0.0'],
    ['last address of a key wins', [{ name: 'en0', addresses: [v4('192.168.1.5')] }, { name: 'wlan1', addresses: [v4('192.168.9.9')] }], '192.168.9.9'],
    ['invalid IPv4 skipped', [{ name: 'ap1', addresses: [v4('256.1.1.1')] }, { name: 'ipsec0', addresses: [v6('fd00::1%utun0')] }], '0.0.0.0'],
    ['IPv6 with a dotted quad skipped', [{ name: 'en0', addresses: [v6('::ffff:192.168.1.5')] }], '0.0.0.0'],
    ['nothing listed', [], '0.0.0.0'],
  ])('%s', async (_, interfaces, expected) => {
    expect(await new NetworkInfoHelper(async () => addressesOfInterfaces(interfaces)).getIPAddress()).toBe(expected);
  });

  it('falls back when listing fails', async () => {
    // The rejection must not reach the caller; it counts as an empty list.
    expect(await new NetworkInfoHelper(() => Promise.reject(new Error('denied'))).getIPAddress()).toBe('0.0.0.0');
  });
});
