import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

import { expoLocationPlatform } from '../data/expo_location_platform';
import { GeolocatorDeviceLocationService } from '../data/geolocator_device_location_service';
import { OpenMeteoWeatherGateway } from '../data/open_meteo_weather_gateway';
import type { DeviceLocationService, WeatherGateway, WeatherSnapshot } from '../domain/weather';

/** One for the run; tests put a service over a scripted platform here. */
export const deviceLocationServiceProvider = atom<DeviceLocationService>(
  new GeolocatorDeviceLocationService(expoLocationPlatform),
);

/** One for the run, with its own HTTP client on the service's https address. */
export const weatherGatewayProvider = atom<WeatherGateway>(new OpenMeteoWeatherGateway());

/**
 * The weather at the device's position, asked for when first watched. Setting it (the column's "Retry")
 * asks again, location first, so a permission granted in the settings counts on the next try.
 */
export const todayWeatherProvider = atomWithRefresh<Promise<WeatherSnapshot>>(async (get) => {
  const location = get(deviceLocationServiceProvider);
  const gateway = get(weatherGatewayProvider);
  return gateway.fetchCurrent(await location.currentCoordinates());
});
