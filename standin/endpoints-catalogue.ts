// The library's e-resource catalogue: categories, resources with their filters, and the documents' addresses
// (fixtures/catalogue.json, and one large category made here for the search benchmark).
import catalogueJson from './fixtures/catalogue.json';
import { filled } from './reply';
import { listsFor } from './showcase';
import type { Endpoint, Reply } from './types';

type Resource = Record<string, unknown>;

type Catalogue = {
  categories: Resource[];
  /** By category id; a category without an entry has no resources. */
  resources: Record<string, Resource[]>;
  /** Categories whose reply is neither a list nor a message. */
  otherReplies: Record<string, unknown>;
  authors: Resource[];
  publishers: Resource[];
  tags: Resource[];
  /** The `ResourceDetails` reply by resource id, addresses written with "{origin}". */
  copies: Record<string, Resource[]>;
};
const catalogue = catalogueJson as unknown as Catalogue;

/** The benchmark's category: this many resources, generated the same way each time. */
export const LARGE_CATEGORY = '5000';
export const LARGE_CATEGORY_SIZE = 5000;
const NO_RESOURCES = { Message: 'No resources found' };

const ok = (json: unknown): Reply => ({ status: 200, json });
const refuse = (explanation: string): Reply => ({ status: 400, json: { explanation } });

const SUBJECTS = ['Treasury', 'Procurement', 'Policy', 'Records', 'Audit', 'Planning', 'Customs', 'Health', 'Transport', 'Housing', 'Energy', 'Water'];
const KINDS = ['Handbook', 'Guide', 'Report', 'Review', 'Manual', 'Casebook', 'Primer', 'Study'];
const QUALITIES = ['Practical', 'Modern', 'Applied', 'Regional', 'Open', 'Concise', 'Annual', 'Collected'];
const WORDS = ['budget', 'service', 'citizen', 'office', 'reform', 'ledger', 'tender', 'archive', 'survey', 'council', 'statute', 'network'];

function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length];
}

/** One resource of the large category, members like the server's, varied enough that a word narrows the list. */
function generated(i: number): Resource {
  const authors = Array.from({ length: 1 + (i % 3) }, (_, k) => pick(catalogue.authors, i + k * 2));
  const tags = [pick(catalogue.tags, i), pick(catalogue.tags, i * 7 + 3)];
  const publisher = pick(catalogue.publishers, i * 5);
  const day = String(1 + (i % 28)).padStart(2, '0');
  const month = String(1 + (i % 12)).padStart(2, '0');
  return {
    ResourceID: 50_000 + i,
    ResourceName: `${pick(QUALITIES, i * 3)} ${pick(SUBJECTS, i)} ${pick(KINDS, i * 11)} ${i + 1}`,
    CategoryID: 5000,
    CategoryName: 'Open Archive',
    PublisherID: publisher['PublisherID'],
    PublisherName: publisher['PublisherName'],
    Authors: JSON.stringify(authors.map(({ AuthorID, AuthorName }) => ({ AuthorID, AuthorName }))),
    Tags: JSON.stringify(tags),
    PublicationDate: `${2000 + (i % 25)}-${month}-${day}T${i % 2 ? '23:59:00' : '00:00:00'}`,
    CollectionName: `${pick(SUBJECTS, i * 13)} Collection`,
    Rating: 1 + (i % 5),
    Review: `${pick(WORDS, i * 5)} notes, volume ${1 + (i % 9)}`,
    Description: `On ${pick(WORDS, i)} and ${pick(WORDS, i * 7 + 1)} work in the ${pick(SUBJECTS, i * 17 + 5).toLowerCase()} sector.`,
  };
}

let large: Resource[] | undefined;

/** The large category's resources, as its reply lists them. */
export function largeCategory(): Resource[] {
  return (large ??= Array.from({ length: LARGE_CATEGORY_SIZE }, (_, i) => generated(i)));
}

function resourcesOf(lists: Catalogue, category: string): Resource[] | undefined {
  return lists === catalogue && category === LARGE_CATEGORY ? largeCategory() : lists.resources[category];
}

/** The ids held in a resource's `Authors` or `Tags` text; none when the text is not a JSON list. */
function heldIds(text: unknown, member: string): string[] {
  try {
    const list: unknown = typeof text === 'string' ? JSON.parse(text) : null;
    return Array.isArray(list) ? list.map((e) => String((e as Resource | null)?.[member])) : [];
  } catch {
    return [];
  }
}

/** Whether a resource passes the chosen filters; "" chooses nothing. Ids compare as text. */
function passes(r: Resource, author: unknown, publisher: unknown, tag: unknown): boolean {
  if (author !== '' && !heldIds(r['Authors'], 'AuthorID').includes(String(author))) return false;
  if (publisher !== '' && String(r['PublisherID']) !== String(publisher)) return false;
  if (tag !== '' && !heldIds(r['Tags'], 'TagID').includes(String(tag))) return false;
  return true;
}

const noParameters = (name: string, list: (lists: Catalogue) => unknown): Endpoint => ({
  method: 'GET',
  path: `api/IVRA/${name}`,
  auth: true,
  handle: ({ account }) => ok(structuredClone(list(listsFor(account, 'catalogue', catalogue)))),
});

export const catalogueEndpoints: Endpoint[] = [
  noParameters('getCategory', (lists) => lists.categories),
  noParameters('getAuthor', (lists) => lists.authors),
  noParameters('getPublisher', (lists) => lists.publishers),
  noParameters('getTag', (lists) => lists.tags),
  {
    // Filtered by author, publisher and tag; a category with nothing to show answers a message instead of a list.
    method: 'GET',
    path: 'api/IVRA/getResource',
    auth: true,
    encrypted: ['CategoryID', 'AuthorID', 'PublisherID', 'TagID', 'Device'],
    handle: ({ values, account }) => {
      if (values['Device'] !== 'App') return refuse('Device must be App.');
      const lists = listsFor(account, 'catalogue', catalogue);
      const category = String(values['CategoryID']);
      if (category in lists.otherReplies) return ok(structuredClone(lists.otherReplies[category]));
      const list = (resourcesOf(lists, category) ?? []).filter((r) => passes(r, values['AuthorID'], values['PublisherID'], values['TagID']));
      return ok(list.length ? structuredClone(list) : NO_RESOURCES);
    },
  },
  {
    method: 'GET',
    path: 'api/IVRA/ResourceDetails',
    auth: true,
    encrypted: ['ResourceID', 'Device'],
    handle: ({ values, account, at }) => {
      if (values['Device'] !== 'App') return refuse('Device must be App.');
      const lists = listsFor(account, 'catalogue', catalogue);
      const id = String(values['ResourceID']);
      const large = lists === catalogue && largeCategory().some((r) => String(r['ResourceID']) === id);
      const copies = lists.copies[id] ?? (large ? [{ ResourceCopy: '{origin}/documents/resource-guide-1.pdf' }] : []);
      return ok(filled(copies, at));
    },
  },
];
