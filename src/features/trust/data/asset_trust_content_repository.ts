/*
 * Serves the legal documents, the changelog and the help articles by joining metadata fixed in
 * code with Markdown read through an asset bundle. The tables decide which texts exist and in what
 * order they are listed, and the list of asset paths is derived from the same tables, so the two
 * cannot drift apart. Listing reads each article's body, and searching filters that list. The
 * repository caches nothing itself, so each call asks the bundle again.
 */
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { parseChangelog } from '../domain/changelog_parser';
import {
  SupportArticle,
  type ChangelogEntry,
  type SupportTopicCategory,
  type TrustContentRepository,
  type TrustDocument,
  type TrustDocumentType,
} from '../domain/trust_content';
import type { TrustAssetBundle } from './trust_asset_bundle';

interface DocMeta {
  readonly title: string;
  readonly asset: string;
}

/**
 * There is no asset field because the path is derived from the id: "calendar-sync" is read from
 * assets/trust/support/calendar-sync.md. Renaming an id therefore means renaming its file.
 */
interface ArticleMeta {
  readonly id: string;
  readonly title: string;
  readonly category: SupportTopicCategory;
  readonly summary: string;
  readonly keywords: readonly string[];
}

/**
 * One version and one effective date cover all the legal documents, so a single document cannot be
 * given a new version on its own.
 */
export const TRUST_DOCUMENT_VERSION = '0.1.0';
const EFFECTIVE_DATE_TEXT = '2026-08-10';
export const CHANGELOG_ASSET = 'assets/trust/changelog/whats-new.md';

/**
 * The Record type demands a row for each document type, so a new type without a row does not
 * compile. Each title has to equal the first heading of its file, which the tests check.
 */
const documents: Readonly<Record<TrustDocumentType, DocMeta>> = {
  privacyPolicy: { title: 'Privacy Policy', asset: 'assets/trust/legal/privacy-policy.md' },
  termsOfUse: { title: 'Terms of Use', asset: 'assets/trust/legal/terms-of-use.md' },
  healthDisclaimer: {
    title: 'Health Disclaimer',
    asset: 'assets/trust/legal/health-disclaimer.md',
  },
  financialDisclaimer: {
    title: 'Financial Disclaimer',
    asset: 'assets/trust/legal/financial-disclaimer.md',
  },
};

/**
 * The order of the rows is the order of the list and of search results. The keywords let a search
 * find an article by words its title may lack.
 */
const articles: readonly ArticleMeta[] = [
  {
    id: 'getting-started',
    title: 'Getting started with Havlo',
    category: 'gettingStarted',
    summary: 'Sign in, open Today, and find Privacy & Help.',
    keywords: ['start', 'tour', 'today'],
  },
  {
    id: 'calendar-sync',
    title: 'Calendar sync basics',
    category: 'calendar',
    summary: 'Local cache vs device calendars, disconnect, and wipe.',
    keywords: ['calendar', 'sync', 'disconnect'],
  },
  {
    id: 'health-connect',
    title: 'Connecting Health',
    category: 'health',
    summary: 'Read-only HealthKit / Health Connect connection.',
    keywords: ['health', 'permissions'],
  },
  {
    id: 'privacy-overview',
    title: 'Privacy & your data',
    category: 'privacy',
    summary: 'What stays on device and how export / delete work.',
    keywords: ['privacy', 'export', 'delete'],
  },
  {
    id: 'local-vs-backend-data',
    title: 'Local data vs backend data',
    category: 'privacy',
    summary: 'Why Delete local data never removes backend Goals or Health platform records.',
    keywords: ['privacy', 'delete', 'goals', 'api', 'export'],
  },
  {
    id: 'goals-basics',
    title: 'Working with Goals',
    category: 'goals',
    summary: 'Local goals and optional API mode.',
    keywords: ['goals', 'milestones'],
  },
  {
    id: 'finance-basics',
    title: 'Tracking Finance',
    category: 'finance',
    summary: 'On-device ledger with no bank links in this build.',
    keywords: ['finance', 'budget'],
  },
  {
    id: 'habits-basics',
    title: 'Building Habits',
    category: 'habits',
    summary: 'Schedules, check-ins, and local storage.',
    keywords: ['habits', 'streaks'],
  },
  {
    id: 'troubleshooting',
    title: 'Troubleshooting',
    category: 'troubleshooting',
    summary: 'Empty data after wipe, sync, and Health permissions.',
    keywords: ['help', 'error', 'fix'],
  },
];

/** Where an article's Markdown lies: the support folder, named after its id. */
export function supportArticleAsset(id: string): string {
  // The id goes into the path as it stands, so it has to be a plain file name without the
  // extension.
  return `assets/trust/support/${id}.md`;
}

/** Every asset the repository reads, for the bundling script's check. */
export const TRUST_CONTENT_ASSET_PATHS: readonly string[] = Object.freeze([
  ...Object.values(documents).map((meta) => meta.asset),
  CHANGELOG_ASSET,
  ...articles.map((meta) => supportArticleAsset(meta.id)),
]);

/**
 * The packaged legal documents, changelog and help articles, with their fixed metadata. A missing
 * asset fails the call with the bundle's error.
 */
export class AssetTrustContentRepository implements TrustContentRepository {
  constructor(private readonly bundle: TrustAssetBundle) {}

  async getDocument(type: TrustDocumentType): Promise<TrustDocument> {
    const meta = documents[type];
    const body = await this.bundle.loadString(meta.asset);
    // Freezing fixes the fields but not the Date inside, so callers should treat effectiveDate as
    // read-only. It is local midnight of the day, whatever the device's time zone.
    return Object.freeze({
      title: meta.title,
      version: TRUST_DOCUMENT_VERSION,
      effectiveDate: LocalDate.parse(EFFECTIVE_DATE_TEXT).toDateTimeLocal(),
      status: 'draft',
      body,
    });
  }

  async getChangelog(): Promise<readonly ChangelogEntry[]> {
    // The parser skips sections it cannot read instead of throwing, so an empty result can also
    // come from a text that loaded well.
    return parseChangelog(await this.bundle.loadString(CHANGELOG_ASSET));
  }

  async listSupportArticles(): Promise<readonly SupportArticle[]> {
    const list: SupportArticle[] = [];
    for (const meta of articles) {
      // Awaiting inside the loop keeps the articles in table order. One failed load rejects the
      // whole call, so a caller never gets a partial list.
      const body = await this.bundle.loadString(supportArticleAsset(meta.id));
      list.push(new SupportArticle(meta.id, meta.title, meta.summary, body, meta.keywords));
    }
    return Object.freeze(list);
  }

  async searchArticles(query: string): Promise<readonly SupportArticle[]> {
    // Matching works on complete articles, so every body is loaded before the filter runs, even
    // for a query that a keyword alone would answer. The listed order is kept, and a blank query
    // returns all articles.
    const listed = await this.listSupportArticles();
    return Object.freeze(listed.filter((article) => article.matchesQuery(query)));
  }
}
