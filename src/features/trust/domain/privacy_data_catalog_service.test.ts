/*
 * Checks the rows that PrivacyDataCatalogService derives from the built-in registry for the
 * different goals data sources. The goals source is the one input that varies, and it changes the
 * storage, sync and deletion of the Goals row. Some cases look past the rows at the descriptors,
 * because their notes do not appear in the catalogue. Several expectations pick a module by
 * position, so reordering the registry means updating them too.
 */
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { DataModuleRegistry } from './data_module_registry';
import { PrivacyDataCatalogService } from './privacy_data_catalog_service';

function catalogueFor(goalsDataSource: 'local' | 'api' | 'fake') {
  return new PrivacyDataCatalogService(DataModuleRegistry.builtIn(goalsDataSource));
}

describe('privacy data catalogue', () => {
  it('lists the nine modules in registry order with their sensitivity, storage and deletion', () => {
    // Storage is joined with "+", so the order of the locations is checked as well as their
    // presence.
    const rows = catalogueFor('local')
      .entries()
      .map((row) => [row.title, row.sensitivity, row.storage.join('+'), row.deletion]);
    // The last column follows deletionOf. Profile and Diagnostics both reach the rule for modules
    // with neither local deletion nor a local cache, where the profile id gives "planned" and
    // another id gives "notSupported".
    expect(rows).toEqual([
      ['Goals', 'personal', 'localDevice', 'supported'],
      ['Finance', 'financial', 'localDevice', 'supported'],
      ['Wardrobe', 'personal', 'localDevice', 'supported'],
      ['Habits', 'personal', 'localDevice', 'supported'],
      ['Calendar', 'schedule', 'localDevice+deviceCalendar', 'supported'],
      ['Health', 'wellness', 'healthPlatform+localDevice+memoryOnly', 'supported'],
      ['Profile', 'personal', 'localDevice', 'planned'],
      ['Preferences', 'operational', 'localDevice', 'supported'],
      ['Diagnostics', 'operational', 'localDevice', 'notSupported'],
    ]);
  });

  it('never reports AI transfer, and backend sync only for API goals', () => {
    // The const assertion keeps the literal types that catalogueFor accepts; a plain array would
    // widen them to string.
    for (const source of ['local', 'api', 'fake'] as const) {
      const rows = catalogueFor(source).entries();
      expect(rows.every((row) => !row.aiTransfer)).toBe(true);
      expect(rows.filter((row) => row.backendSync).map((row) => row.title)).toEqual(
        source === 'api' ? ['Goals'] : [],
      );
    }
  });

  it('turns the goals row into a cache with the API source', () => {
    const registry = DataModuleRegistry.builtIn('api');
    // Goals is the first descriptor, so destructuring the first row is enough.
    const [goals] = new PrivacyDataCatalogService(registry).entries();
    // "cacheClearOnly" appears here because the API descriptor does not support local deletion but
    // does have a local cache.
    expect(goals).toMatchObject({
      storage: ['localDevice', 'havloBackend'],
      deletion: 'cacheClearOnly',
      backendSync: true,
    });
    expect(goals.description).toContain('Local wipe clears the cache only — backend Goals remain.');
    expect(registry.descriptors[0].notes).toEqual([
      'Local data wipe clears the on-device Goals cache only. Backend Goals are not deleted.',
      'AI Coach does not receive goal payloads in this build.',
    ]);
    // The local source drops the note about the backend, since there is no backend copy to warn
    // about.
    expect(DataModuleRegistry.builtIn('local').descriptors[0].notes).toEqual([
      'AI Coach does not receive goal payloads in this build.',
    ]);
  });

  it('keeps the production build entirely on the device', () => {
    // The configuration asks for API goals on purpose: in production the resolved source must
    // still give no synced row and a fully deletable Goals row.
    const production = new EnvironmentConfig({ APP_ENV: 'production', GOALS_DATA_SOURCE: 'api' });
    const rows = catalogueFor(production.resolveGoalsDataSource()).entries();
    expect(rows.some((row) => row.backendSync)).toBe(false);
    expect(rows[0].deletion).toBe('supported');
  });

  it('says that the manual health logs are kept per account, exported and deleted', () => {
    const registry = DataModuleRegistry.builtIn('local');
    // The lookup is by id, so this case does not depend on the module's position.
    const [health] = registry.descriptors.filter((descriptor) => descriptor.id === 'health');
    expect(health.summary).toMatch(
      /^Health figures you log by hand stay on this device, kept apart for each account\./,
    );
    expect(health.notes).toEqual([
      'Export includes your manual health logs and a connection configuration summary — never raw platform sample values.',
      'Local wipe, and signing out with “Remove local data”, delete the account’s manual health logs.',
      'Disconnect / wipe clears Havlo prefs and in-memory summaries; platform Health data is untouched.',
    ]);
  });

  it('says what the preferences wipe removes, and answers the same list every time', () => {
    const service = catalogueFor('local');
    // toBe compares identity: both calls must return the very same array, not equal copies.
    expect(service.entries()).toBe(service.entries());
    // Index 7 is Preferences, the eighth row of the order checked above.
    expect(service.entries()[7].description).toBe(
      'App preferences: theme, motion, language, units, week start, currency, time zone, name, avatar and onboarding',
    );
  });
});
