/*
 * Adapts expo-location to the app's location interface. Permission answers are reduced to four
 * states, and a position request is raced against a time limit given by the caller.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { LocationPermissionState, LocationPlatform } from '../domain/location_platform';
import type { DeviceCoordinates } from '../domain/weather';

function permissionState(response: Location.LocationPermissionResponse): LocationPermissionState {
  // The order decides the answer: granted wins, then anything that can be asked again counts as
  // denied, even if never asked. Only an answer that cannot be asked again is told apart by its
  // status below.
  if (response.granted) return 'granted';
  // Expo reports a never-asked permission as undetermined; both it and a refusal may be asked again.
  if (response.canAskAgain) return 'denied';
  return response.status === Location.PermissionStatus.DENIED ? 'deniedForever' : 'undetermined';
}

/**
 * The race stops the waiting, not the work: a position that arrives after the limit is ignored.
 */
function withinTimeLimit<T>(work: Promise<T>, timeLimitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('No position within the time limit')), timeLimitMs);
  });
  // Clears the timer on success and failure alike, so none is left running once the position is
  // in.
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The device's geolocation through expo-location; the settings page through React Native. */
export const expoLocationPlatform: LocationPlatform = Object.freeze({
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionState(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () =>
    permissionState(await Location.requestForegroundPermissionsAsync()),
  async currentPosition(timeLimitMs: number): Promise<DeviceCoordinates> {
    const position = await withinTimeLimit(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low, distanceInterval: 0 }),
      timeLimitMs,
    );
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
  openAppSettings: () => Linking.openSettings(),
});
