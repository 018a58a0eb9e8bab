// A provider container for the Home and coach screens, for tests.
import {
  environmentConfigOverride,
  fakeRepositoryConfigProvider,
} from '../../../core/application/providers/core_providers';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { FakeRepositoryConfig } from '../../../core/data/fake_repository_config';
import { habitsEnvironmentConfigProvider } from '../../habits/application/habit_providers';
import { wardrobeTestContainer } from '../../wardrobe/application/testing/wardrobe_test_container';
import { todayTasksEnvironmentConfigProvider } from '../application/today_tasks_providers';
import {
  deviceLocationServiceProvider,
  weatherGatewayProvider,
} from '../application/weather_providers';
import { GeolocatorDeviceLocationService } from '../data/geolocator_device_location_service';
import type { WeatherGateway } from '../domain/weather';
import { WeatherSnapshot } from '../domain/weather';
import { ScriptedLocationPlatform, type LocationScript } from './scripted_location_platform';

export const PRODUCTION = { APP_ENV: 'production', API_BASE_URL: 'https://api.example.com/api/v1' };

export interface TodayContainerOptions {
  readonly now?: Date;
  /** The build settings; the demo configuration (all empty) unless given. */
  readonly settings?: Record<string, string>;
  readonly location?: LocationScript;
  readonly weather?: WeatherGateway;
}

/** 21.4 °C, partly cloudy, wherever asked. */
export const mildWeather: WeatherGateway = {
  fetchCurrent: async () => new WeatherSnapshot(21.4, 'Partly cloudy'),
};

/**
 * A container as the app builds it over in-memory stores, on a fixed clock, without demo delays, with
 * a scripted position and weather. `close` removes the photo directory.
 */
export async function todayTestContainer(options: TodayContainerOptions = {}) {
  const context = await wardrobeTestContainer(options.now ?? new Date(2026, 2, 14, 9, 30));
  const { container } = context;
  const config = new EnvironmentConfig(options.settings ?? {});
  container.set(environmentConfigOverride, config);
  container.set(habitsEnvironmentConfigProvider, config);
  container.set(todayTasksEnvironmentConfigProvider, config);
  container.set(fakeRepositoryConfigProvider, new FakeRepositoryConfig(0));
  const location = new ScriptedLocationPlatform(options.location);
  container.set(deviceLocationServiceProvider, new GeolocatorDeviceLocationService(location));
  container.set(weatherGatewayProvider, options.weather ?? mildWeather);
  return { ...context, location };
}

/**
 * For a test file: `open` makes a container that is closed after each test, with the mocks cleared.
 */
export function todayContainersPerTest() {
  let opened: (() => Promise<void>)[] = [];
  afterEach(async () => {
    jest.clearAllMocks();
    await Promise.all(opened.map((close) => close()));
    opened = [];
  });
  return async (options: TodayContainerOptions = {}) => {
    const context = await todayTestContainer(options);
    opened.push(context.close);
    return context;
  };
}
