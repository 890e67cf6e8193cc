// The showcase account: clean, realistic data on every screen, for the demo and the README's screenshots.
// The lists every other account shares (programme areas and their programmes, the library catalogue) carry the
// awkward and hostile cases the tests count; the showcase account gets lists of its own instead, so nothing the
// other accounts see changes. Its entries in maps by id or by account are added to the shared maps.
import showcaseJson from './fixtures/showcase.json';
import type { DemoAccount } from './types';

type Map = Record<string, unknown>;

const showcase = showcaseJson as unknown as {
  account: string;
  /** Same shape as programs.json: used whole instead of it. */
  programs: Map;
  /** Same shape as catalogue.json: used whole instead of it. */
  catalogue: Map;
  /** Entries added to the maps of the shared fixture files, file by file. */
  nominated: Map;
  certificates: Map;
  status: Map;
  notifications: Map;
  profiles: Map;
  assessment: Map;
  sections: Map;
};

/** The key of the showcase account in accounts.json. */
export const SHOWCASE = showcase.account;

export function isShowcase(a: DemoAccount | undefined): boolean {
  return a?.key === SHOWCASE;
}

export type SharedFile = 'nominated' | 'certificates' | 'status' | 'notifications' | 'profiles' | 'assessment' | 'sections';

/**
 * A shared fixture with the showcase's entries added: maps are joined `depth` levels down; anything else, or
 * a key both hold at the last level, is a mistake in the fixtures and stops the stand-in at start.
 */
export function withShowcase<T>(file: SharedFile, base: T, depth = 1): T {
  return join(base, showcase[file], depth, file) as T;
}

function isMap(v: unknown): v is Map {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function join(base: unknown, own: unknown, depth: number, where: string): unknown {
  if (own === undefined) return base;
  if (base === undefined) return own;
  if (!isMap(base) || !isMap(own)) throw new Error(`showcase fixture ${where}: not a map`);
  const out: Map = { ...base };
  for (const [k, v] of Object.entries(own)) {
    if (!(k in out)) out[k] = v;
    else if (depth > 1) out[k] = join(out[k], v, depth - 1, `${where}.${k}`);
    else throw new Error(`showcase fixture ${where}.${k} is already in the shared fixtures`);
  }
  return out;
}

/** The account's own whole fixture where the showcase has one, else the shared one. */
export function listsFor<T>(a: DemoAccount | undefined, file: 'programs' | 'catalogue', shared: T): T {
  return isShowcase(a) ? (showcase[file] as T) : shared;
}
