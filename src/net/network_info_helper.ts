import type { DeviceAddress, NetworkKind } from '../platform/device_address';

/** A network interface as platforms that list interfaces by name give it. */
export interface NamedInterface {
  name: string;
  addresses: { family: 'ipv4' | 'ipv6'; address: string }[];
}

const KIND_PREFIXES: [NetworkKind, string[]][] = [
  ['wifi', ['en', 'ap', 'wlan']],
  ['vpn', ['utun', 'ipsec']],
  ['cellular', ['pdp_ip', 'rmnet']],
];

const LOOKUP_ORDER = ['vpn/ipv4', 'vpn/ipv6', 'wifi/ipv4', 'wifi/ipv6', 'cellular/ipv4', 'cellular/ipv6'];
const IPV4 = /^([01]?\d\d?|2[0-4]\d|25[0-5])\.([01]?\d\d?|2[0-4]\d|25[0-5])\.([01]?\d\d?|2[0-4]\d|25[0-5])\.([01]?\d\d?|2[0-4]\d|25[0-5])$/;
const IPV6 = /^[0-9a-fA-F:]+$/;
export const NO_ADDRESS = '0.0.0.0';

export function interfaceKind(name: string): NetworkKind | null {
  return KIND_PREFIXES.find(([, prefixes]) => prefixes.some((p) => name.startsWith(p)))?.[0] ?? null;
}

export function addressesOfInterfaces(interfaces: readonly NamedInterface[]): DeviceAddress[] {
  return interfaces.flatMap(({ name, addresses }) => addresses.map((a) => ({ kind: interfaceKind(name), ...a })));
}

/**
 * The first valid IPv4 address in the order vpn, wifi, cellular; without one, the IPv6 address of
 * the last kind in that order that has one; else "0.0.0.0". For each key the address seen last wins.
 */
export function chooseIpAddress(addresses: readonly DeviceAddress[]): string {
  const table = new Map<string, string>();
  for (const { kind, family, address } of addresses) table.set(`${kind ?? ''}/${family}`, address);
  let ipv6: string | undefined;
  for (const key of LOOKUP_ORDER) {
    const address = table.get(key);
    if (!address) continue;
    if (IPV4.test(address)) return address;
    if (key.endsWith('ipv6') && IPV6.test(address)) ipv6 = address;
  }
  return ipv6 ?? NO_ADDRESS;
}

function platformAddresses(): Promise<DeviceAddress[]> {
  // Loaded on first use so that logic tests never load the Expo modules; Metro picks the .web form.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../platform/network_addresses') as typeof import('../platform/network_addresses')).deviceAddresses();
}

/** The device's own network address, for pages that ask for their connection information. */
export class NetworkInfoHelper {
  constructor(private readonly listAddresses: () => Promise<DeviceAddress[]> = platformAddresses) {}

  /** Never fails and is never empty ("0.0.0.0" when no address is found). */
  async getIPAddress(): Promise<string> {
    let addresses: DeviceAddress[] = [];
    try {
      addresses = await this.listAddresses();
    } catch {
      // Listing failed: nothing gathered, so the fallback holds.
    }
    return chooseIpAddress(addresses);
  }
}
