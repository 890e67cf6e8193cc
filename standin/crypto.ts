// Cipher texts of the stand-in's exchange. Every cipher text holds "+", "/" and "=" so that a client which
// forgets to percent-encode it in a query string (a standard server reads "+" as a blank) is caught.
const MARKER = 'SX+/';
const SHAPE = /^SX\+\/[A-Za-z0-9+/]+={1,2}$/;

let counter = 0;

/** Enciphers any JSON value (undefined reads as null). Each call gives a fresh text, also for equal values. */
export function encipher(value: unknown): string {
  let json = JSON.stringify({ n: ++counter, v: value === undefined ? null : value });
  // A byte length that is a multiple of 3 would give base64 without padding; a trailing blank keeps the "=".
  if (Buffer.byteLength(json, 'utf8') % 3 === 0) json += ' ';
  return MARKER + Buffer.from(json, 'utf8').toString('base64');
}

export type Deciphered = { ok: true; value: unknown } | { ok: false };

/** Reads a cipher text; anything mangled or foreign gives { ok: false }. */
export function readCipher(text: unknown): Deciphered {
  if (typeof text !== 'string' || !SHAPE.test(text)) return { ok: false };
  const b64 = text.slice(MARKER.length);
  const bytes = Buffer.from(b64, 'base64');
  if (bytes.toString('base64') !== b64) return { ok: false };
  try {
    const inner = JSON.parse(bytes.toString('utf8')) as { n?: unknown; v?: unknown } | null;
    if (inner && typeof inner === 'object' && typeof inner.n === 'number' && 'v' in inner) {
      return { ok: true, value: inner.v };
    }
  } catch {
    // not JSON: falls through
  }
  return { ok: false };
}

export function isCipher(text: unknown): boolean {
  return readCipher(text).ok;
}

/** The plain value of a cipher text; throws when the text is not one. */
export function decipher(text: unknown): unknown {
  const r = readCipher(text);
  if (!r.ok) throw new Error(`not a cipher text of the stand-in: ${JSON.stringify(text)}`);
  return r.value;
}

/** Deciphers every cipher text inside a JSON value (lists and records walked), leaving the rest as it is. */
export function decipherDeep(value: unknown): unknown {
  if (typeof value === 'string') {
    const r = readCipher(value);
    return r.ok ? r.value : value;
  }
  if (Array.isArray(value)) return value.map(decipherDeep);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decipherDeep(v)]));
  }
  return value;
}
