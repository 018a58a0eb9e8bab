/*
 * Tests the app's start-up from configuration check to first frame. The two start-up jobs and the
 * root widget are replaced by mocks that record into one shared counter object, which shows when
 * and how often each job ran. Preferences live in memory, and each test passes its own
 * configuration and store opener to bootstrap.
 */
import { render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { sharedPreferencesProvider } from '../core/application/providers/core_providers';
import { EnvironmentConfig, EnvironmentConfigError } from '../core/config/environment_config';
import { createMemoryPreferenceStore } from '../core/data/preference_store';
import { bootstrap } from './bootstrap';
import { DEV_PREFERENCES_GLOBAL, type DevPreferences } from './dev_preferences';

/**
 * Jest moves the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the name starts with "mock". The value -1 means that nothing has been
 * rendered yet.
 */
const mockReads = { calendar: 0, cleanup: 0, atFirstRender: -1 };

// The job counts its read and then fails, so the tests also show that a failed start-up job does
// not disturb the app. The factory calls require itself because it cannot use the file's imports.
jest.mock('../features/calendar/application/calendar_bootstrap_providers', () => ({
  calendarBootstrapProvider: require('jotai').atom(async () => {
    mockReads.calendar += 1;
    throw new Error('calendar bootstrap failed');
  }),
}));

jest.mock('../features/trust/application/export_providers', () => ({
  exportTempCleanupProvider: require('jotai').atom(async () => {
    mockReads.cleanup += 1;
    throw new Error('cleanup failed');
  }),
}));

jest.mock('./havlo_app', () => ({
  HavloApp: () => {
    // Records the sum on the first render only; later renders would include jobs that have run
    // since.
    if (mockReads.atFirstRender < 0)
      mockReads.atFirstRender = mockReads.calendar + mockReads.cleanup;
    const { Text } = require('react-native');
    return <Text>root widget</Text>;
  },
}));

beforeEach(() => {
  // The hook lives on the global object and would outlast its test, making the production case
  // find the one left by a development build.
  delete (globalThis as Record<string, unknown>)[DEV_PREFERENCES_GLOBAL];
  mockReads.calendar = 0;
  mockReads.cleanup = 0;
  mockReads.atFirstRender = -1;
});

describe('bootstrap', () => {
  it('stops an invalid production build before opening anything or rendering', async () => {
    const openPreferences = jest.fn();
    const config = new EnvironmentConfig({
      APP_ENV: 'production',
      HABITS_DATA_SOURCE: 'fake',
      API_BASE_URL: 'http://localhost/api/v1',
    });
    // Turns the rejection into a value so that both its class and its message can be checked. Had
    // bootstrap succeeded, the value would be an element and the class check would fail.
    const failure = await bootstrap({ config, openPreferences }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(EnvironmentConfigError);
    expect((failure as Error).message).toBe(
      'APP_ENV=production is incompatible with: HABITS_DATA_SOURCE=fake, ' +
        'API_BASE_URL must use HTTPS in production. ' +
        'Production resolves these to safe values, but the build defines should be corrected.',
    );
    expect(openPreferences).not.toHaveBeenCalled();
  });

  it('fails with the store error when the preference store cannot be opened', async () => {
    await expect(
      bootstrap({
        config: new EnvironmentConfig({}),
        openPreferences: () => Promise.reject(new Error('disk unavailable')),
      }),
    ).rejects.toThrow('disk unavailable');
  });

  it('binds the opened store and starts each start-up job once, after the first frame', async () => {
    const { store: preferences } = await createMemoryPreferenceStore();
    // Handed to bootstrap so the test can read from the same container the app uses.
    const store = createStore();
    const app = await bootstrap({
      config: new EnvironmentConfig({}),
      openPreferences: async () => preferences,
      store,
    });
    expect(store.get(sharedPreferencesProvider)).toBe(preferences);

    const view = render(app);
    expect(await screen.findByText('root widget')).toBeTruthy();
    // Zero means neither job had been read when the root widget was first drawn; the next line
    // shows that both ran afterwards.
    expect(mockReads.atFirstRender).toBe(0);
    expect(mockReads).toMatchObject({ calendar: 1, cleanup: 1 });

    // Re-rendering and letting the failed jobs settle neither repeats them nor shows their failures.
    view.rerender(app);
    // A zero timer fires after the pending promise callbacks, which gives the rejected jobs time
    // to surface before the counts are compared again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockReads).toMatchObject({ calendar: 1, cleanup: 1 });
    expect(screen.getByText('root widget')).toBeTruthy();
    expect(screen.queryByText(/failed/)).toBeNull();
  });

  it.each([
    ['development', true, {}],
    ['internal', true, { APP_ENV: 'internal' }],
    [
      'production',
      false,
      { APP_ENV: 'production', API_BASE_URL: 'https://api.example.com/api/v1' },
    ],
  ])('in a %s build the seeding hook is on the page: %s', async (_name, exposed, settings) => {
    const { store: preferences, backend } = await createMemoryPreferenceStore();
    await bootstrap({
      config: new EnvironmentConfig(settings),
      openPreferences: async () => preferences,
    });
    const hook = (globalThis as Record<string, unknown>)[DEV_PREFERENCES_GLOBAL] as
      DevPreferences | undefined;
    expect(hook !== undefined).toBe(exposed);
    // The production case ends here, as there is no hook to write through.
    if (hook === undefined) return;

    // It writes through the app's store: read back at once, stored as the store stores it.
    const written = hook.setString('havlo_habits_v1', '{"schemaVersion":2}');
    // Read before the write is awaited, so the new value must be visible while it may still be on
    // its way to the backend.
    expect(await hook.getString('havlo_habits_v1')).toBe('{"schemaVersion":2}');
    await hook.setBool('havlo_habits_initialized_v1', true);
    // The backend is inspected only after the flush, when pending writes have reached it.
    await hook.flush();
    await written;
    expect(backend.stored('havlo_habits_v1')).toBe('{"schemaVersion":2}');
    expect(backend.stored('havlo_habits_initialized_v1')).toBe(true);
  });
});
