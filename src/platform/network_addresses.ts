import * as Network from 'expo-network';

import type { DeviceAddress, NetworkKind } from './device_address';

const KINDS: Partial<Record<Network.NetworkStateType, NetworkKind>> = {
  [Network.NetworkStateType.WIFI]: 'wifi',
  [Network.NetworkStateType.VPN]: 'vpn',
  [Network.NetworkStateType.CELLULAR]: 'cellular',
};

/**
 * Android has no library here that lists network interfaces by name, so the one address that
 * expo-network reports is taken, with the kind of the active network standing in for the name.
 */
export async function deviceAddresses(): Promise<DeviceAddress[]> {
  const [address, state] = await Promise.all([Network.getIpAddressAsync(), Network.getNetworkStateAsync()]);
  if (!address || address === '0.0.0.0') return [];
  const kind = (state.type && KINDS[state.type]) ?? null;
  return [{ kind, family: address.includes(':') ? 'ipv6' : 'ipv4', address }];
}
