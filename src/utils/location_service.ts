import dayjs from 'dayjs';

import { platformServices } from '../platform/registry';
import type { LocationDeviceService, LocationPermission } from '../platform/services';
import { debugLog } from './logger';

/** A location fix as the script bridge hands it to service pages; every member is text. */
export interface LocationData {
  latitude: string;
  longitude: string;
  time: string;
  speed: string;
  altitude: string;
}

/** The shortest text that reads back as `value`, with at least one digit after the point (30.5, 1.0). */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Reads the device location for service pages, asking for the service and the permission when needed. */
export class LocationService {
  /** The last answers of the device, kept beside it. */
  serviceEnabled: boolean | undefined;
  permission: LocationPermission | undefined;

  constructor(private readonly device: LocationDeviceService = platformServices().location) {}

  /** The current fix, or null when the service stays off, the permission is refused or no fix is read. */
  async getLocationData(): Promise<LocationData | null> {
    try {
      this.serviceEnabled = await this.device.isServiceEnabled();
      if (!this.serviceEnabled) {
        this.serviceEnabled = await this.device.requestService();
        if (!this.serviceEnabled) return null;
      }
      this.permission = await this.device.permissionState();
      if (this.permission === 'denied') {
        this.permission = await this.device.requestPermission();
        if (this.permission !== 'granted') return null;
      }
      const fix = await this.device.currentFix();
      if (fix.latitude === null || fix.longitude === null) return null;
      if (fix.time === null) throw new Error('the fix has no time');
      return {
        latitude: decimalText(fix.latitude),
        longitude: decimalText(fix.longitude),
        time: dayjs(fix.time).format('YYYY-MM-DD HH:mm:ss'),
        speed: decimalText(fix.speed ?? 0),
        altitude: decimalText(fix.altitude ?? 0),
      };
    } catch (error) {
      debugLog('LocationService', `location read failed: ${error instanceof Error ? error.name : 'error'}`);
      return null;
    }
  }
}
