// The document store: generated PDFs served with byte ranges, and an optional stall of a whole-file reply
// after its first 64 kB, so a test can see what a viewer draws before the rest of a document arrives, or
// before any of it (headers included), so a test can leave a viewer while its document is still loading.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { documentBytes } from './pdfs';
import { sendText } from './reply';
import type { State } from './state';

/** The path prefix of served documents. */
export const DOCUMENTS = '/documents/';
/** What a stalled whole-file reply sends before it waits. */
export const STALL_AFTER = 64 * 1024;

interface Stall {
  document: string;
  count: number;
  /** Nothing at all is sent, not even the headers, until released. */
  whole: boolean;
}

// Armed stalls per stand-in; reset() of the state clears held replies, and the arms go with a new State.
const stalls = new WeakMap<State, Stall[]>();

/** Stalls the next `count` whole-file replies of a document after their first 64 kB, or before anything with `whole`. */
export function armStall(state: State, document: string, count = 1, whole = false): boolean {
  if (!documentBytes(document)) return false;
  const list = stalls.get(state) ?? [];
  list.push({ document, count, whole });
  stalls.set(state, list);
  return true;
}

export function clearStalls(state: State): void {
  stalls.delete(state);
}

/** The stall armed for this reply of a document, if any, used up by one. */
function takeStall(state: State, document: string): Stall | undefined {
  const list = stalls.get(state);
  const i = list?.findIndex((s) => s.document === document) ?? -1;
  if (!list || i < 0) return undefined;
  const stall = list[i];
  if (--stall.count <= 0) list.splice(i, 1);
  return stall;
}

/** Keeps a reply waiting in `held` until released (`resume`) or reset (`abort`). */
function hold(state: State, res: ServerResponse, name: string, resume: () => void): void {
  const held = { endpoint: DOCUMENTS.slice(1) + name, resume, abort: () => res.destroy() };
  state.held.push(held);
  res.on('close', () => {
    const i = state.held.indexOf(held);
    if (i >= 0) state.held.splice(i, 1);
  });
}

/** One satisfiable range of `bytes=a-b`, `bytes=a-` or `bytes=-n`; null when unsatisfiable; undefined to send it all. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or a unit other than bytes: the whole document, as a server may answer.
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return null;
  return { start, end };
}

const TYPES: Record<string, string> = { pdf: 'application/pdf', png: 'image/png' };

function headers(name: string, extra: Record<string, string | number>): Record<string, string | number> {
  return {
    'Content-Type': TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  };
}

/** Serves GET/HEAD of /documents/<name>. */
export function serveDocument(req: IncomingMessage, res: ServerResponse, state: State, name: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
  const bytes = documentBytes(name);
  if (!bytes) return sendText(res, 404, 'Not found');
  const size = bytes.length;
  const range = parseRange(req.headers.range, size);

  if (range === null) {
    res.writeHead(416, headers(name, { 'Content-Range': `bytes */${size}`, 'Content-Length': 0 }));
    res.end();
    return;
  }
  if (range) {
    const part = bytes.subarray(range.start, range.end + 1);
    res.writeHead(206, headers(name, { 'Content-Range': `bytes ${range.start}-${range.end}/${size}`, 'Content-Length': part.length }));
    res.end(req.method === 'HEAD' ? undefined : part);
    return;
  }

  const whole = () => res.writeHead(200, headers(name, { 'Content-Length': size }));
  if (req.method === 'HEAD') return void whole().end();
  const stall = takeStall(state, name);
  if (!stall) return void whole().end(bytes);
  if (stall.whole) return hold(state, res, name, () => whole().end(bytes));

  whole().write(bytes.subarray(0, STALL_AFTER));
  hold(state, res, name, () => res.end(bytes.subarray(STALL_AFTER)));
}
