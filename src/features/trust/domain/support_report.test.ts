/*
 * Follows a support report from its sources to its text. A fixed clock and a hand-built
 * integration report feed SupportReportBuilder, and the cases check which keys survive, how the
 * message is cleaned and how the result prints. The second suite exercises
 * collectSupportDiagnostics, first with filled module stores and then with failing sources. The
 * two failure paths differ: an unreadable wardrobe still yields diagnostics, while a failed
 * integration report yields none.
 */
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import {
  AppDiagnosticsSection,
  CalendarDiagnosticsSection,
  HealthDiagnosticsSection,
  IntegrationDiagnosticsReport,
} from '../../../core/integrations/domain/integration_diagnostics_report';
import { localModuleStores } from '../testing/local_module_stores';
import {
  collectSupportDiagnostics,
  sanitizeSupportText,
  SupportReportBuilder,
  SupportWardrobeDiagnostics,
  SupportDiagnosticsReport,
  type SupportReportArguments,
} from './support_report';

/**
 * One minute later than the integration report's own time, so the report's generatedAtUtc and the
 * one inside its diagnostics cannot be mistaken for each other.
 */
const NOW = new Date('2026-03-10T10:00:00.000Z');
const clock = new FixedAppClock(NOW);
const dataSources = {
  goals: 'local',
  finance: 'local',
  habits: 'local',
  calendar: 'system',
  health: 'disabled',
};

/**
 * A fresh report on each call. It mixes set and null times and holds a map of permissions, so the
 * text cases can cover null values and a third level of nesting.
 */
function integrationReport(): IntegrationDiagnosticsReport {
  return new IntegrationDiagnosticsReport(
    new Date('2026-03-10T09:59:00.000Z'),
    new AppDiagnosticsSection({
      osFamily: 'android',
      osVersion: '15',
      timezone: 'PKT',
      locale: 'en_PK',
      isDebugBuild: false,
    }),
    new CalendarDiagnosticsSection({
      gatewayMode: 'system',
      availability: 'available',
      connectionStatus: 'connected',
      readableCalendarCount: 2,
      hasValidWritableTarget: true,
      calendarSchemaVersion: 3,
      pendingOperationCount: 1,
      conflictCount: 0,
      suspectedMissingCount: 0,
      confirmedMissingCount: 0,
      unresolvedRecoveryCount: 0,
      unknownOutcomeCount: 0,
      requiresUserActionCount: 0,
      lastSuccessfulPullAt: new Date('2026-03-10T08:00:00.000Z'),
      lastSuccessfulPushAt: null,
      lastErrorCode: null,
    }),
    new HealthDiagnosticsSection({
      gatewayMode: 'disabled',
      availability: 'notSupported',
      connectionStatus: 'notConnected',
      permissionDispositions: new Map([
        ['activity', 'notRequested'],
        ['sleep', 'notRequested'],
      ]),
      configSchemaVersion: 2,
      recoveryNeeded: false,
      backupAvailable: false,
      lastSuccessfulRefreshAt: null,
      lastErrorCode: null,
    }),
  );
}

/**
 * Only the message varies between cases; the other arguments are fixed values that the text
 * expectations rely on.
 */
const args = (userMessage = 'The calendar does not sync'): SupportReportArguments => ({
  appVersion: '1.4.0',
  buildNumber: '27',
  packageName: 'app.havlo.organiser',
  platform: 'android',
  locale: 'en',
  goalsDataSource: 'local',
  financeDataSource: 'local',
  habitsDataSource: 'local',
  calendarDataSource: 'system',
  healthDataSource: 'disabled',
  userMessage,
});

/**
 * The wardrobe numbers are items, outfits, plans and photo bytes, in that order. Three of them are
 * small and distinct, so swapped counts would show.
 */
const withDiagnostics = () =>
  new SupportReportBuilder(
    async () =>
      SupportDiagnosticsReport.fromIntegration(
        integrationReport(),
        new SupportWardrobeDiagnostics(3, 1, 2, 4096),
        dataSources,
      ),
    clock,
  );

describe('support report', () => {
  it('holds only the allowlisted keys, in allowlist order', async () => {
    const report = await withDiagnostics().build(args());
    // Object.keys gives string keys like these in insertion order, so this checks the order in
    // which build copies them from the allowlist as well as the set.
    expect(Object.keys(report)).toEqual([
      'generatedAtUtc',
      'appVersion',
      'buildNumber',
      'packageName',
      'platform',
      'locale',
      'goalsDataSource',
      'financeDataSource',
      'habitsDataSource',
      'calendarDataSource',
      'healthDataSource',
      'feature',
      'userMessage',
      'diagnostics',
    ]);
    expect(report).toMatchObject({
      generatedAtUtc: '2026-03-10T10:00:00.000Z',
      feature: 'report_problem',
      userMessage: 'The calendar does not sync',
    });
    // Only the outer object is checked; Object.isFrozen says nothing about the nested diagnostics.
    expect(Object.isFrozen(report)).toBe(true);
    // The allowlist filters top-level keys only. What goes inside diagnostics is decided by its
    // toJson, so this separate list has to change along with that method.
    expect(Object.keys(report.diagnostics as object)).toEqual([
      'generatedAtUtc',
      'osFamily',
      'osVersion',
      'timezone',
      'locale',
      'isDebugBuild',
      'goalsDataSource',
      'financeDataSource',
      'habitsDataSource',
      'calendarDataSource',
      'healthDataSource',
      'calendar',
      'health',
      'wardrobe',
    ]);
  });

  it.each([
    ['only blanks and line breaks', '  \n\t \r\n ', undefined],
    ['runs of white space', '  two\n \twords  ', 'two words'],
    ['a space, a line break and a tab', 'one \n\ttwo', 'one two'],
  ])('cleans a message of %s', async (_case, message, expected) => {
    const report = await withDiagnostics().build(args(message));
    expect(report.userMessage).toBe(expected);
    // Reading a missing key also gives undefined, so the check with "in" is what proves that a
    // blank message leaves no key behind.
    expect('userMessage' in report).toBe(expected !== undefined);
  });

  it('cuts a long message to its first 500 code units after collapsing white space', async () => {
    // The repeated piece has 8 code units, 960 in total. Trimming and collapsing leave 120 words
    // with single spaces, 599 units, and the cut at 500 falls after the hundredth "abcd ". Cutting
    // before collapsing would keep far fewer words.
    const message = 'abcd \n\t '.repeat(120);
    const report = await withDiagnostics().build(args(message));
    // The expected text ends in a space because the ends are trimmed before the cut and not again
    // after it.
    expect(report.userMessage).toBe('abcd '.repeat(100));
    expect((report.userMessage as string).length).toBe(500);
    // A no-break space and an em space both count as white space, so the text becomes "ab cd" and
    // its first 3 units are "ab ".
    expect(sanitizeSupportText('ab\u00a0\u2003cd', 3)).toBe('ab ');
  });

  it('leaves the diagnostics out when they cannot be had, and nothing else', async () => {
    // Diagnostics can be missing in two ways, a null result and a rejected promise, and build must
    // resolve in both.
    for (const diagnostics of [async () => null, () => Promise.reject(new Error('locked'))]) {
      const report = await new SupportReportBuilder(diagnostics, clock).build(args());
      expect(report).not.toHaveProperty('diagnostics');
      expect(report.userMessage).toBe('The calendar does not sync');
    }
  });

  it('writes the plain text in allowlist order with nested maps indented', async () => {
    const builder = withDiagnostics();
    const report = await builder.build(args('Sync stops'));
    // Reversing the top-level keys shows that toPlainText takes its order from the allowlist, not
    // from the object. Nested maps are untouched and print in their own order.
    const reordered = Object.fromEntries(Object.entries(report).reverse());
    const text = builder.toPlainText(reordered);
    const lines = text.split('\n');
    expect(lines.slice(0, 5)).toEqual([
      'Havlo support report',
      '-------------------',
      'generatedAtUtc: 2026-03-10T10:00:00.000Z',
      'appVersion: 1.4.0',
      'buildNumber: 27',
    ]);
    expect(lines).toContain('userMessage: Sync stops');
    // Joining the lines into one string also checks that they are adjacent and indented by two
    // spaces.
    expect(text).toContain(
      [
        'diagnostics:',
        '  generatedAtUtc: 2026-03-10T09:59:00.000Z',
        '  osFamily: android',
        '  osVersion: 15',
        '  timezone: PKT',
        '  locale: en_PK',
        '  isDebugBuild: false',
      ].join('\n'),
    );
    expect(text).toContain('  calendar:\n    gatewayMode: system\n');
    // A time that was never recorded prints as the word null, so the line is kept rather than
    // skipped.
    expect(text).toContain('    lastSuccessfulPushAt: null\n');
    // Each level adds two spaces: health sits at 2, its fields at 4 and the single permissions at
    // 6.
    expect(text).toContain(
      '  health:\n    gatewayMode: disabled\n    availability: notSupported\n    connectionStatus: notConnected\n' +
        '    permissionDispositions:\n      activity: notRequested\n      sleep: notRequested\n',
    );
    expect(text).toContain(
      '  wardrobe:\n    dataSource: local\n    schemaVersion: 1\n    itemCount: 3\n',
    );
    // The wardrobe block comes last and lastErrorCode is its last field, so this also checks the
    // closing line break.
    expect(text.endsWith('    lastErrorCode: null\n')).toBe(true);
  });

  it('skips keys the map does not hold and any key off the allowlist', () => {
    // The keys are given out of allowlist order with an unlisted one first, so one exact
    // comparison covers filtering, ordering and absent keys.
    const text = new SupportReportBuilder(async () => null, clock).toPlainText({
      secret: 'token-123',
      platform: 'android',
      appVersion: '1.4.0',
    });
    expect(text).toBe(
      'Havlo support report\n-------------------\nappVersion: 1.4.0\nplatform: android\n',
    );
  });
});

describe('support diagnostics', () => {
  it('counts the wardrobe from its real store', async () => {
    const stores = await localModuleStores();
    // The finally block closes the stores even when an expectation throws, so a failing case does
    // not leave them open.
    try {
      await stores.fill();
      const diagnostics = await collectSupportDiagnostics({
        integrationReport: async () => integrationReport(),
        wardrobe: stores.wardrobe,
        imageStore: stores.imageStore,
        dataSources,
      });
      // toJson types its values as a broad JSON union, so the cast is needed before the block's
      // fields can be read.
      const wardrobe = diagnostics?.toJson().wardrobe as Record<string, unknown>;
      expect(wardrobe).toEqual({
        dataSource: 'local',
        schemaVersion: 1,
        itemCount: 2,
        outfitCount: 1,
        planCount: 1,
        imageStorageBytes: await stores.imageStore.calculateStorageUsage(),
        lastErrorCode: null,
      });
      // The byte count above is compared with the same store's own answer, which would also match
      // if both were 0. This check rules that out.
      expect(wardrobe.imageStorageBytes).toBeGreaterThan(0);
    } finally {
      await stores.close();
    }
  });

  it('zeroes the wardrobe block when the wardrobe cannot be read', async () => {
    const diagnostics = await collectSupportDiagnostics({
      integrationReport: async () => integrationReport(),
      wardrobe: {
        getItems: async () => [],
        // getItems has already resolved when this rejects, yet the whole block falls back to
        // zeros. The 10 bytes offered by the image store do not appear either, so partial counts
        // are never mixed with the error code.
        getOutfits: () => Promise.reject(new Error('newer document')),
        getPlansForDateRange: async () => [],
      },
      imageStore: { calculateStorageUsage: async () => 10 },
      dataSources,
    });
    expect(diagnostics?.toJson().wardrobe).toEqual({
      dataSource: 'local',
      schemaVersion: 1,
      itemCount: 0,
      outfitCount: 0,
      planCount: 0,
      imageStorageBytes: 0,
      lastErrorCode: 'persistenceRecoveryNeeded',
    });
  });

  it('yields nothing when the integration report fails', async () => {
    const diagnostics = await collectSupportDiagnostics({
      // This is awaited before the wardrobe is touched, and its failure returns at once, so bare
      // mocks are enough for the other sources.
      integrationReport: () => Promise.reject(new Error('calendar locked')),
      wardrobe: { getItems: jest.fn(), getOutfits: jest.fn(), getPlansForDateRange: jest.fn() },
      imageStore: { calculateStorageUsage: jest.fn() },
      dataSources,
    });
    // Null is the value SupportReportBuilder understands as "leave the diagnostics key out".
    expect(diagnostics).toBeNull();
  });
});
