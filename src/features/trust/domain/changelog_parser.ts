import { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { ChangelogEntry } from './trust_content';

const SECTION_BREAK = /\n##\s+/;
const HEADING = /^(.+?)\s+[—-]\s+(\d{4}-\d{2}-\d{2})\s*$/;

/**
 * Reads the changelog: a "# " title line, then per release a heading "## <version> — <YYYY-MM-DD>"
 * (a hyphen also separates) followed by "- " bullet lines. Sections with another heading, or a date
 * that is not a real day, are skipped; other lines are ignored.
 */
export function parseChangelog(text: string): readonly ChangelogEntry[] {
  const entries: ChangelogEntry[] = [];
  for (const raw of text.split(SECTION_BREAK)) {
    const part = raw.trim();
    if (part === '' || part.startsWith('# ')) continue;
    const [heading, ...lines] = part.split('\n');
    const match = HEADING.exec(heading.trim());
    if (match === null) continue;
    const day = LocalDate.tryParse(match[2]);
    if (day === null) continue;
    const items = lines
      .map((line) => line.trim())
      .filter((line) => line.startsWith('- '))
      .map((line) => line.slice(2).trim());
    entries.push(
      Object.freeze({
        version: match[1].trim(),
        date: day.toDateTimeLocal(),
        items: Object.freeze(items),
      }),
    );
  }
  return Object.freeze(entries);
}
