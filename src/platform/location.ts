/*
 * Answers the app's questions about location through expo-location, turning its permission answers
 * and positions into the app's own types.
 */
import * as Location from 'expo-location';

import type { LocationDeviceService, LocationPermission } from './services';

/**
 * "deniedForever" means the system will not show its dialog again, so asking once more cannot
 * help.
 */
function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const location: LocationDeviceService = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    try {
      // Shows the system dialog that offers to switch location on; it fails when the user declines.
      await Location.enableNetworkProviderAsync();
    } catch {
      return false;
    }
    // Asks the system again, since a dialog that closed without failing does not by itself prove
    // that location is on.
    return Location.hasServicesEnabledAsync();
  },
  permissionState: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentFix() {
    const { coords, timestamp } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    // Speed and altitude are passed on as they come and may be null.
    return { latitude: coords.latitude, longitude: coords.longitude, time: timestamp, speed: coords.speed, altitude: coords.altitude };
  },
};
