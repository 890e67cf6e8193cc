/** The resources of a category; the list and the details screen both ask for them. */
export const RESOURCES = 'api/IVRA/getResource';

/** The parameters of one resource load, in the server's order; "" where no filter is chosen. */
export function resourceParams(categoryId: string | null, author: unknown = '', publisher: unknown = '', tag: unknown = '') {
  return { CategoryID: categoryId, AuthorID: author, PublisherID: publisher, TagID: tag, Device: 'App' };
}

/** One e-resource as `api/IVRA/getResource` gives it; members the screens do not read are kept for the search. */
export interface ResourceRecord {
  ResourceID?: unknown;
  ResourceName?: unknown;
  PublisherName?: unknown;
  /** A text holding a JSON list of `AuthorEntry`. */
  Authors?: unknown;
  /** A text holding a JSON list of `TagEntry`. */
  Tags?: unknown;
  CategoryName?: unknown;
  PublicationDate?: unknown;
  CollectionName?: unknown;
  Rating?: unknown;
  Review?: unknown;
  Description?: unknown;
  [member: string]: unknown;
}

export interface AuthorEntry {
  AuthorName?: unknown;
  [member: string]: unknown;
}

export interface TagEntry {
  TagName?: unknown;
  [member: string]: unknown;
}

/**
 * The entries held in a record's `Authors` or `Tags` text. Each record is read on its own: a text that is
 * not JSON, JSON null, anything but a list, or no text at all gives none, so one bad record never stops a load.
 */
export function parseEntries<T extends object>(text: unknown): T[] {
  if (typeof text !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? (parsed.filter((e) => typeof e === 'object' && e !== null) as T[]) : [];
}

/** The names of a list of entries, in list order, joined by ", "; entries without a name are left out. */
export function joinNames(entries: readonly object[], member: 'AuthorName' | 'TagName'): string {
  const names: string[] = [];
  for (const entry of entries) {
    const name = (entry as Record<string, unknown>)[member];
    if (typeof name === 'string' || typeof name === 'number') names.push(String(name));
  }
  return names.join(', ');
}

/** A record's member, or undefined for a record that is not an object. */
export function memberOf(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;
}

/** A resource id as it travels in an address: texts and numbers only. */
export function idText(id: unknown): string | undefined {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/** Whether a record's id is the one an address carries: the text "5" matches the number 5 and the text "5". */
export function sameId(recordId: unknown, wanted: string | null | undefined): boolean {
  if (wanted === null || wanted === undefined) return false;
  return idText(recordId) === wanted;
}
