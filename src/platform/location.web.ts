/*
 * Offers location through the browser's geolocation interface. Where that interface is missing,
 * the service counts as switched off and a position request fails; asking to switch it on changes
 * nothing and only repeats the check.
 */
import type { LocationDeviceService, LocationFix, LocationPermission } from './services';

function geolocation(): Geolocation | undefined {
  return globalThis.navigator?.geolocation;
}

// A browser asks for the permission itself when the position is read, so "prompt" goes on to the read.
async function permission(): Promise<LocationPermission> {
  try {
    const status = await globalThis.navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'denied' ? 'deniedForever' : 'granted';
  } catch {
    // Also reached when the browser has no permissions interface; the position read then asks the
    // user or fails by itself.
    return 'granted';
  }
}

export const location: LocationDeviceService = {
  isServiceEnabled: async () => geolocation() !== undefined,
  requestService: async () => geolocation() !== undefined,
  permissionState: permission,
  requestPermission: permission,
  currentFix() {
    return new Promise<LocationFix>((resolve, reject) => {
      const api = geolocation();
      if (!api) {
        reject(new Error('geolocation is not available'));
        return;
      }
      // Allows up to 30000 ms, or 30 seconds, for a position. The browser's error object is not an
      // `Error`, so its message is wrapped in one.
      api.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({ latitude: coords.latitude, longitude: coords.longitude, time: timestamp, speed: coords.speed, altitude: coords.altitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: true, timeout: 30000 },
      );
    });
  },
};
