import type { DeviceAddress } from '../net/network_info_helper';

/** A browser does not reveal the device's addresses; the lookup falls back to "0.0.0.0". */
export async function deviceAddresses(): Promise<DeviceAddress[]> {
  return [];
}
