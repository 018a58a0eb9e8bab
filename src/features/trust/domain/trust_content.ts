import { enumMembers } from '../../../core/utils/enum_members';

/** The legal documents; the legal document route carries the member name. */
export type TrustDocumentType =
  'privacyPolicy' | 'termsOfUse' | 'healthDisclaimer' | 'financialDisclaimer';

export const TrustDocumentTypes = enumMembers<TrustDocumentType>([
  'privacyPolicy',
  'termsOfUse',
  'healthDisclaimer',
  'financialDisclaimer',
]);

/** The document a route names by member name exactly, or the privacy policy. */
export function trustDocumentTypeOf(name: string): TrustDocumentType {
  return TrustDocumentTypes.tryParse(name) ?? 'privacyPolicy';
}

/** Every document this build ships is a draft. */
export type TrustDocumentStatus = 'draft';

export interface TrustDocument {
  readonly title: string;
  readonly version: string;
  /** Local midnight of the effective day. */
  readonly effectiveDate: Date;
  readonly status: TrustDocumentStatus;
  /** Markdown. */
  readonly body: string;
}

export interface ChangelogEntry {
  readonly version: string;
  /** Local midnight of the release day. */
  readonly date: Date;
  /** In file order. */
  readonly items: readonly string[];
}

export type SupportTopicCategory =
  | 'gettingStarted'
  | 'calendar'
  | 'health'
  | 'privacy'
  | 'goals'
  | 'finance'
  | 'habits'
  | 'troubleshooting';

/** A help article; its topic stays with the repository's metadata. */
export class SupportArticle {
  readonly keywords: readonly string[];

  constructor(
    readonly id: string,
    readonly title: string,
    readonly summary: string,
    /** Markdown. */
    readonly body: string,
    keywords: readonly string[],
  ) {
    this.keywords = Object.freeze([...keywords]);
  }

  /** Case-insensitive substring match on title, summary, body or a keyword; a blank query matches. */
  matchesQuery(query: string): boolean {
    const needle = query.trim().toLowerCase();
    if (needle === '') return true;
    return (
      this.title.toLowerCase().includes(needle) ||
      this.summary.toLowerCase().includes(needle) ||
      this.body.toLowerCase().includes(needle) ||
      this.keywords.some((keyword) => keyword.toLowerCase().includes(needle))
    );
  }
}

/** The texts behind the legal centre, "What's new" and the help centre; never from the network. */
export interface TrustContentRepository {
  getDocument(type: TrustDocumentType): Promise<TrustDocument>;
  getChangelog(): Promise<readonly ChangelogEntry[]>;
  listSupportArticles(): Promise<readonly SupportArticle[]>;
  searchArticles(query: string): Promise<readonly SupportArticle[]>;
}
