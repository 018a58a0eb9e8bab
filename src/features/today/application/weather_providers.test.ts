/*
 * Drives the weather atom through the real location service over a scripted platform and a
 * hand-made gateway. A read takes a position first and passes it to the gateway; a write with no
 * value starts both steps again.
 */
import { createStore } from 'jotai';

import { GeolocatorDeviceLocationService } from '../data/geolocator_device_location_service';
import { WeatherException, WeatherSnapshot, type WeatherGateway } from '../domain/weather';
import { ScriptedLocationPlatform } from '../testing/scripted_location_platform';
import {
  deviceLocationServiceProvider,
  todayWeatherProvider,
  weatherGatewayProvider,
} from './weather_providers';

describe('todayWeatherProvider', () => {
  it('asks for the position, then the weather there; a retry asks for both again', async () => {
    const platform = new ScriptedLocationPlatform({ position: { latitude: 1, longitude: 2 } });
    // Records the coordinates of each request, so the test sees both how often the gateway was
    // asked and with what.
    const asked: unknown[] = [];
    const gateway: WeatherGateway = {
      fetchCurrent: async (coordinates) => {
        asked.push(coordinates);
        return new WeatherSnapshot(18, 'Clear');
      },
    };
    const store = createStore();
    store.set(deviceLocationServiceProvider, new GeolocatorDeviceLocationService(platform));
    store.set(weatherGatewayProvider, gateway);

    await expect(store.get(todayWeatherProvider)).resolves.toEqual(
      new WeatherSnapshot(18, 'Clear'),
    );
    // Without this write the second read would return the promise already held, and only one
    // request would be recorded.
    store.set(todayWeatherProvider);
    await store.get(todayWeatherProvider);

    expect(asked).toEqual([
      { latitude: 1, longitude: 2 },
      { latitude: 1, longitude: 2 },
    ]);
    expect(platform.calls.filter((call) => call === 'position')).toHaveLength(2);
  });

  it('does not ask for weather without a position', async () => {
    const fetchCurrent = jest.fn();
    const store = createStore();
    store.set(
      deviceLocationServiceProvider,
      new GeolocatorDeviceLocationService(new ScriptedLocationPlatform({ servicesEnabled: false })),
    );
    store.set(weatherGatewayProvider, { fetchCurrent });
    // With services off the location service throws before any position exists, so the rejection
    // comes from it and the gateway is never reached.
    await expect(store.get(todayWeatherProvider)).rejects.toBeInstanceOf(WeatherException);
    expect(fetchCurrent).not.toHaveBeenCalled();
  });
});
