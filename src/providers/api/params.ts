/** The parameters or body of a call: named values in the order the caller set them. */
export type ParamRecord = Record<string, any>;

/** Names whose file contents travel plain. */
const PLAIN_NAMES = new Set(['CopyOfCPR', 'UploadDocument']);

export { isRecord } from '../../helpers/replies';

/** A list counts as its elements joined with commas. */
function asCollectable(value: unknown): unknown {
  return Array.isArray(value) ? value.join(',') : value;
}

/** Whether the exchange sends this value to be encrypted. */
export function isCollected(name: string, value: unknown): boolean {
  const v = asCollectable(value);
  if (v === null || v === '') return false;
  if (v === 0 || v === false || v === '0') return true;
  return !PLAIN_NAMES.has(name);
}

/** The names and values the exchange sends, in record order. */
export function collect(record: ParamRecord): { names: string[]; values: unknown[] } {
  const names: string[] = [];
  const values: unknown[] = [];
  for (const name of Object.keys(record)) {
    if (isCollected(name, record[name])) {
      names.push(name);
      values.push(record[name]);
    }
  }
  return { names, values };
}

/** Writes the cipher texts back into the caller's own record. */
export function substitute(record: ParamRecord, names: string[], ciphers: string[]): void {
  names.forEach((name, i) => {
    record[name] = ciphers[i];
  });
}

function asText(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return '';
  if (Array.isArray(value)) return value.join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The query of a GET or DELETE. Every name and value is percent-encoded: cipher texts
 * carry "+", "/" and "=", and a raw "+" reads as a blank on the server.
 */
export function queryString(record: ParamRecord): string {
  return Object.keys(record)
    .map((name) => encodeURIComponent(name) + '=' + encodeURIComponent(asText(record[name])))
    .join('&');
}
