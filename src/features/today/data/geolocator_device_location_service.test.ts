/*
 * Checks the location service against a scripted platform that records each call. The first table
 * covers the failures, with their kind, their words and the calls made up to that point; the
 * second covers the ways to a position. The call lists matter as much as the results, since they
 * show that the service stops at the first obstacle and opens the permission dialog only when a
 * refusal can still be changed.
 */
import {
  ScriptedLocationPlatform,
  type LocationScript,
} from '../testing/scripted_location_platform';
import { WeatherException } from '../domain/weather';
import {
  GeolocatorDeviceLocationService,
  POSITION_TIME_LIMIT_MS,
} from './geolocator_device_location_service';

/**
 * Turns the expected rejection into a value. A call that succeeds gives null, which fails the
 * check below, so a test cannot pass because nothing was thrown.
 */
async function failureOf(service: GeolocatorDeviceLocationService): Promise<WeatherException> {
  const error = await service.currentCoordinates().then(
    () => null,
    (failure: unknown) => failure,
  );
  if (!(error instanceof WeatherException))
    throw new Error(`expected a WeatherException: ${error}`);
  return error;
}

describe('GeolocatorDeviceLocationService', () => {
  // Each row holds a name, the platform's script, the expected kind and message, and the exact
  // calls. In the first row the permission is also denied, yet only services is called, so the
  // services check comes first.
  it.each<[string, LocationScript, string, string, string[]]>([
    [
      'location services off',
      { servicesEnabled: false, permission: 'denied' },
      'locationDisabled',
      'Turn on Location Services to show today’s weather.',
      ['services'],
    ],
    [
      'refused in the dialog',
      { permission: 'denied', afterRequest: 'denied' },
      'locationPermissionDenied',
      'Allow location access to show today’s weather.',
      ['services', 'check', 'request'],
    ],
    [
      'refused for good in the dialog',
      { permission: 'denied', afterRequest: 'deniedForever' },
      'locationPermissionPermanentlyDenied',
      'Location access is off. Enable it in Settings to show weather.',
      ['services', 'check', 'request'],
    ],
    [
      'already refused for good, without asking',
      { permission: 'deniedForever' },
      'locationPermissionPermanentlyDenied',
      'Location access is off. Enable it in Settings to show weather.',
      ['services', 'check'],
    ],
    [
      'no position in time',
      { position: new Error('timed out') },
      'locationUnavailable',
      'Could not determine your location. Try again.',
      ['services', 'check', 'position'],
    ],
  ])('%s', async (_name, script, kind, message, calls) => {
    const platform = new ScriptedLocationPlatform(script);
    const failure = await failureOf(new GeolocatorDeviceLocationService(platform));
    expect([failure.kind, failure.message]).toEqual([kind, message]);
    expect(platform.calls).toEqual(calls);
  });

  // Undetermined is neither refusal, so it goes straight to the position without a request.
  it.each<[string, LocationScript, string[]]>([
    ['granted', { permission: 'granted' }, ['services', 'check', 'position']],
    [
      'granted in the dialog',
      { permission: 'denied', afterRequest: 'granted' },
      ['services', 'check', 'request', 'position'],
    ],
    ['undetermined goes on', { permission: 'undetermined' }, ['services', 'check', 'position']],
  ])('%s: asks for one fix within 12 seconds', async (_name, script, calls) => {
    const platform = new ScriptedLocationPlatform({
      ...script,
      position: { latitude: 48.2, longitude: 16.37 },
    });
    const service = new GeolocatorDeviceLocationService(platform);
    await expect(service.currentCoordinates()).resolves.toEqual({
      latitude: 48.2,
      longitude: 16.37,
    });
    expect(platform.calls).toEqual(calls);
    // One entry in the list means the position was asked for once, with the service's own limit
    // handed on to the platform.
    expect(platform.timeLimits).toEqual([POSITION_TIME_LIMIT_MS]);
    expect(POSITION_TIME_LIMIT_MS).toBe(12_000);
  });

  it('lets a failing platform call through unconverted', async () => {
    const platform = new ScriptedLocationPlatform();
    const broken = new Error('permission service crashed');
    // Replaces the method on this one instance. The rejection must arrive as the very same error
    // object, not wrapped in a weather failure, because it says nothing about what the user
    // allowed.
    platform.checkPermission = () => Promise.reject(broken);
    await expect(new GeolocatorDeviceLocationService(platform).currentCoordinates()).rejects.toBe(
      broken,
    );
  });
});
