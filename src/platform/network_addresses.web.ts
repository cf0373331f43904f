import type { DeviceAddress } from './device_address';

/** A browser does not reveal the device's addresses; the lookup falls back to "0.0.0.0". */
export async function deviceAddresses(): Promise<DeviceAddress[]> {
  return [];
}
