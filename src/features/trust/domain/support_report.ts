import type { AppClock } from '../../../core/domain/clock/app_clock';
import type {
  CalendarDiagnosticsSection,
  HealthDiagnosticsSection,
  IntegrationDiagnosticsReport,
} from '../../../core/integrations/domain/integration_diagnostics_report';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { formatUtcDateTimeText } from '../../../core/utils/date_time_text';
import type { WardrobeImageStore } from '../../wardrobe/domain/wardrobe_image_store';
import type { WardrobeRepository } from '../../wardrobe/domain/wardrobe_repository';
import type { DataSourceLabels } from './data_source_labels';

type JsonValue = string | number | boolean | null | { readonly [key: string]: JsonValue };
type JsonObject = { readonly [key: string]: JsonValue };

/** The only keys a support report may carry, in the order its text lists them. */
export const SUPPORT_REPORT_ALLOWLIST = Object.freeze([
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
] as const);

export const SUPPORT_REPORT_FEATURE = 'report_problem';
export const SUPPORT_FEATURE_LIMIT = 80;
export const SUPPORT_MESSAGE_LIMIT = 500;

const utcOrNull = (time: Date | null) => (time === null ? null : formatUtcDateTimeText(time));

/** The calendar section of the integration report, copied field by field. */
export class SupportCalendarDiagnostics {
  private constructor(private readonly section: CalendarDiagnosticsSection) {}

  static fromSection(section: CalendarDiagnosticsSection): SupportCalendarDiagnostics {
    return new SupportCalendarDiagnostics(section);
  }

  toJson(): JsonObject {
    const s = this.section;
    return {
      gatewayMode: s.gatewayMode,
      availability: s.availability,
      connectionStatus: s.connectionStatus,
      readableCalendarCount: s.readableCalendarCount,
      hasValidWritableTarget: s.hasValidWritableTarget,
      calendarSchemaVersion: s.calendarSchemaVersion,
      pendingOperationCount: s.pendingOperationCount,
      conflictCount: s.conflictCount,
      suspectedMissingCount: s.suspectedMissingCount,
      confirmedMissingCount: s.confirmedMissingCount,
      unresolvedRecoveryCount: s.unresolvedRecoveryCount,
      unknownOutcomeCount: s.unknownOutcomeCount,
      requiresUserActionCount: s.requiresUserActionCount,
      lastSuccessfulPullAt: utcOrNull(s.lastSuccessfulPullAt),
      lastSuccessfulPushAt: utcOrNull(s.lastSuccessfulPushAt),
      lastErrorCode: s.lastErrorCode,
      unreadableEventCount: s.unreadableEventCount,
    };
  }
}

/** The health section of the integration report, its dispositions copied. */
export class SupportHealthDiagnostics {
  private readonly dispositions: ReadonlyMap<string, string>;

  private constructor(private readonly section: HealthDiagnosticsSection) {
    this.dispositions = new Map(section.permissionDispositions);
  }

  static fromSection(section: HealthDiagnosticsSection): SupportHealthDiagnostics {
    return new SupportHealthDiagnostics(section);
  }

  toJson(): JsonObject {
    const s = this.section;
    return {
      gatewayMode: s.gatewayMode,
      availability: s.availability,
      connectionStatus: s.connectionStatus,
      permissionDispositions: Object.fromEntries(this.dispositions),
      configSchemaVersion: s.configSchemaVersion,
      recoveryNeeded: s.recoveryNeeded,
      backupAvailable: s.backupAvailable,
      lastSuccessfulRefreshAt: utcOrNull(s.lastSuccessfulRefreshAt),
      lastErrorCode: s.lastErrorCode,
    };
  }
}

/** Counts of the wardrobe and the bytes its photos take; never what it holds. */
export class SupportWardrobeDiagnostics {
  readonly dataSource = 'local';
  readonly schemaVersion = 1;

  constructor(
    readonly itemCount: number,
    readonly outfitCount: number,
    readonly planCount: number,
    readonly imageStorageBytes: number,
    readonly lastErrorCode: string | null = null,
  ) {}

  /** What the report carries when the wardrobe could not be read. */
  static recoveryNeeded(): SupportWardrobeDiagnostics {
    return new SupportWardrobeDiagnostics(0, 0, 0, 0, 'persistenceRecoveryNeeded');
  }

  toJson(): JsonObject {
    return {
      dataSource: this.dataSource,
      schemaVersion: this.schemaVersion,
      itemCount: this.itemCount,
      outfitCount: this.outfitCount,
      planCount: this.planCount,
      imageStorageBytes: this.imageStorageBytes,
      lastErrorCode: this.lastErrorCode,
    };
  }
}

/** The diagnostics block of a support report. */
export class SupportDiagnosticsReport {
  private constructor(
    private readonly integration: IntegrationDiagnosticsReport,
    private readonly dataSources: DataSourceLabels,
    readonly calendar: SupportCalendarDiagnostics,
    readonly health: SupportHealthDiagnostics,
    readonly wardrobe: SupportWardrobeDiagnostics,
  ) {}

  static fromIntegration(
    integration: IntegrationDiagnosticsReport,
    wardrobe: SupportWardrobeDiagnostics,
    dataSources: DataSourceLabels,
  ): SupportDiagnosticsReport {
    return new SupportDiagnosticsReport(
      integration,
      dataSources,
      SupportCalendarDiagnostics.fromSection(integration.calendar),
      SupportHealthDiagnostics.fromSection(integration.health),
      wardrobe,
    );
  }

  toJson(): JsonObject {
    const { app } = this.integration;
    return {
      generatedAtUtc: formatUtcDateTimeText(this.integration.generatedAtUtc),
      osFamily: app.osFamily,
      osVersion: app.osVersion,
      timezone: app.timezone,
      locale: app.locale,
      isDebugBuild: app.isDebugBuild,
      goalsDataSource: this.dataSources.goals,
      financeDataSource: this.dataSources.finance,
      habitsDataSource: this.dataSources.habits,
      calendarDataSource: this.dataSources.calendar,
      healthDataSource: this.dataSources.health,
      calendar: this.calendar.toJson(),
      health: this.health.toJson(),
      wardrobe: this.wardrobe.toJson(),
    };
  }
}

/** What the report-a-problem screen hands the builder; every value is text. */
export interface SupportReportArguments {
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly packageName: string;
  readonly platform: string;
  readonly locale: string;
  readonly goalsDataSource: string;
  readonly financeDataSource: string;
  readonly habitsDataSource: string;
  readonly calendarDataSource: string;
  readonly healthDataSource: string;
  readonly userMessage: string;
}

export type SupportReport = Readonly<Record<string, unknown>>;

/** White-space runs become one space, the ends are trimmed, and the text is cut to `limit` code units. */
export function sanitizeSupportText(text: string, limit: number): string {
  const collapsed = text.replace(/\s+/g, ' ').trim();
  return collapsed.length > limit ? collapsed.slice(0, limit) : collapsed;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function plainValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/**
 * Builds the allowlisted support report: app and build facts, the data sources, the user's cleaned
 * message and, when it can be read, the diagnostics block. Event titles, health values, wardrobe
 * contents, account data and secrets never enter it.
 */
export class SupportReportBuilder {
  constructor(
    private readonly diagnostics: () => Promise<SupportDiagnosticsReport | null>,
    private readonly clock: AppClock,
  ) {}

  async build(args: SupportReportArguments): Promise<SupportReport> {
    const draft: Record<string, unknown> = {
      generatedAtUtc: formatUtcDateTimeText(this.clock.now()),
      appVersion: args.appVersion,
      buildNumber: args.buildNumber,
      packageName: args.packageName,
      platform: args.platform,
      locale: args.locale,
      goalsDataSource: args.goalsDataSource,
      financeDataSource: args.financeDataSource,
      habitsDataSource: args.habitsDataSource,
      calendarDataSource: args.calendarDataSource,
      healthDataSource: args.healthDataSource,
    };
    const feature = sanitizeSupportText(SUPPORT_REPORT_FEATURE, SUPPORT_FEATURE_LIMIT);
    if (feature !== '') draft.feature = feature;
    const message = args.userMessage.trim();
    if (message !== '') draft.userMessage = sanitizeSupportText(message, SUPPORT_MESSAGE_LIMIT);
    let diagnostics: SupportDiagnosticsReport | null = null;
    try {
      diagnostics = await this.diagnostics();
    } catch {
      // A report without diagnostics is still worth sending.
    }
    if (diagnostics !== null) draft.diagnostics = diagnostics.toJson();

    const report: Record<string, unknown> = {};
    for (const key of SUPPORT_REPORT_ALLOWLIST) {
      if (key in draft) report[key] = draft[key];
    }
    return Object.freeze(report);
  }

  /** The report as plain text: a title, a rule, then each allowlisted key, nested maps indented. */
  toPlainText(report: SupportReport): string {
    const lines = ['Havlo support report', '-------------------'];
    const write = (entries: [string, unknown][], indent: string) => {
      for (const [key, value] of entries) {
        if (isMap(value)) {
          lines.push(`${indent}${key}:`);
          write(Object.entries(value), `${indent}  `);
        } else {
          lines.push(`${indent}${key}: ${plainValue(value)}`);
        }
      }
    };
    write(
      SUPPORT_REPORT_ALLOWLIST.filter((key) =>
        Object.prototype.hasOwnProperty.call(report, key),
      ).map((key) => [key, report[key]]),
      '',
    );
    return `${lines.join('\n')}\n`;
  }
}

/** What the support diagnostics are read from. */
export interface SupportDiagnosticsSources {
  readonly integrationReport: () => Promise<IntegrationDiagnosticsReport>;
  /** Null when the store could not be built; the block then reports the wardrobe unreadable. */
  readonly wardrobe: Pick<
    WardrobeRepository,
    'getItems' | 'getOutfits' | 'getPlansForDateRange'
  > | null;
  readonly imageStore: Pick<WardrobeImageStore, 'calculateStorageUsage'> | null;
  readonly dataSources: DataSourceLabels;
}

const PLANS_FROM = new LocalDate(2000, 1, 1);
const PLANS_TO = new LocalDate(2100, 12, 31);

/**
 * The diagnostics block of a support report: the integration report with the wardrobe's counts.
 * Nothing when the integration report fails; zeroed wardrobe counts with "persistenceRecoveryNeeded"
 * when the wardrobe cannot be read.
 */
export async function collectSupportDiagnostics(
  sources: SupportDiagnosticsSources,
): Promise<SupportDiagnosticsReport | null> {
  let integration: IntegrationDiagnosticsReport;
  try {
    integration = await sources.integrationReport();
  } catch {
    return null;
  }
  let wardrobe: SupportWardrobeDiagnostics;
  try {
    const { wardrobe: store, imageStore } = sources;
    if (store === null || imageStore === null) throw new Error('Wardrobe unavailable');
    const items = await store.getItems();
    const outfits = await store.getOutfits();
    const plans = await store.getPlansForDateRange(PLANS_FROM, PLANS_TO);
    const bytes = await imageStore.calculateStorageUsage();
    wardrobe = new SupportWardrobeDiagnostics(items.length, outfits.length, plans.length, bytes);
  } catch {
    wardrobe = SupportWardrobeDiagnostics.recoveryNeeded();
  }
  return SupportDiagnosticsReport.fromIntegration(integration, wardrobe, sources.dataSources);
}
