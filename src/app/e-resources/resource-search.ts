// The resource list's search on the device: a resource passes when the lower-cased search text occurs in the
// lower-cased text form of at least one of its members, shown on the card or not.

/**
 * Joins a record's member texts. A search text without it can only occur inside one member; one with it is
 * compared member by member.
 */
const SEPARATOR = '\u0000';

/** The search texts of one load, prepared once so that a keystroke only compares. */
export interface SearchIndex {
  /** Per record, its members' lower-cased texts joined by the separator. */
  readonly joined: readonly string[];
  /** Per record, the same texts one by one, for a search text that holds the separator itself. */
  readonly members: ReadonlyArray<readonly string[]>;
}

/**
 * The lower-cased texts of a value's members: numbers and booleans in their text form, null and absent
 * members skipped, a member that is a structure through its own members.
 */
function collectTexts(value: unknown, out: string[]): void {
  if (value === null || value === undefined) return;
  if (typeof value === 'object') {
    for (const inner of Array.isArray(value) ? value : Object.values(value)) collectTexts(inner, out);
    return;
  }
  out.push(String(value).toLowerCase());
}

/** The member texts of a record; a record that is not a structure has no members. */
export function memberTexts(record: unknown): string[] {
  const out: string[] = [];
  if (typeof record === 'object' && record !== null) collectTexts(record, out);
  return out;
}

export function prepareSearch(records: readonly unknown[]): SearchIndex {
  const members = records.map(memberTexts);
  return { members, joined: members.map((texts) => texts.join(SEPARATOR)) };
}

/**
 * The positions of the records that pass, in list order. The text is lower-cased and not trimmed: a blank
 * is searched for like any other character; the empty text keeps every record.
 */
export function searchPositions(index: SearchIndex, text: string): number[] {
  const count = index.joined.length;
  if (text === '') return Array.from({ length: count }, (_, k) => k);
  const wanted = text.toLowerCase();
  const passing: number[] = [];
  if (wanted.includes(SEPARATOR)) {
    index.members.forEach((texts, k) => {
      if (texts.some((t) => t.includes(wanted))) passing.push(k);
    });
  } else {
    for (let k = 0; k < count; k++) if (index.joined[k].includes(wanted)) passing.push(k);
  }
  return passing;
}

/** The search in one step, for a list searched once. */
export function searchResources(records: readonly unknown[], text: string): number[] {
  return searchPositions(prepareSearch(records), text);
}

/** Searches kept per load; past this many, the oldest are forgotten. */
const REMEMBERED = 32;

/**
 * The search of one load, remembering what it found: a text met before (a key deleted again) is answered at
 * once, and a longer text is looked for only among the records that passed a text it contains.
 */
export class ResourceSearch {
  private readonly found = new Map<string, number[]>();

  constructor(private readonly index: SearchIndex) {}

  positions(text: string): number[] {
    const wanted = text.toLowerCase();
    const known = this.found.get(wanted);
    if (known) return known;
    let among: number[] | undefined;
    for (const [earlier, passing] of this.found) {
      if (wanted.includes(earlier) && (!among || passing.length < among.length)) among = passing;
    }
    const passing = among ? narrow(this.index, among, wanted) : searchPositions(this.index, text);
    if (this.found.size >= REMEMBERED) this.found.delete(this.found.keys().next().value!);
    this.found.set(wanted, passing);
    return passing;
  }
}

/** The positions among `candidates` whose record holds the lower-cased text. */
function narrow(index: SearchIndex, candidates: readonly number[], wanted: string): number[] {
  if (wanted === '') return [...candidates];
  if (wanted.includes(SEPARATOR)) return candidates.filter((k) => index.members[k].some((t) => t.includes(wanted)));
  return candidates.filter((k) => index.joined[k].includes(wanted));
}
