export type NetworkKind = 'wifi' | 'vpn' | 'cellular';

/** One address of the device; `kind` is null for interfaces of no known kind. */
export interface DeviceAddress {
  kind: NetworkKind | null;
  family: 'ipv4' | 'ipv6';
  address: string;
}
