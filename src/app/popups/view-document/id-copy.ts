import { isRecord } from '../../../helpers/replies';

/** What the ID-copy page shows: a PDF from its bytes, an image, or nothing. */
export type IdCopy =
  | { kind: 'pdf'; bytes: Uint8Array }
  | { kind: 'image'; bytes: Uint8Array; type: string }
  | { kind: 'none'; unreadable?: true };

const NONE: IdCopy = { kind: 'none' };
/** A copy is held, but not one the page can show. */
const UNREADABLE: IdCopy = { kind: 'none', unreadable: true };
const IMAGE_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/** The bytes of a base64 text, or null when it is not one. */
export function decodeBase64(text: string): Uint8Array | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The kind the bytes themselves declare, for a copy that names no extension. */
function sniff(bytes: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x25, 0x50, 0x44, 0x46)) return 'pdf';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  return undefined;
}

/**
 * The ID copy of a held profile reply: the nominee record's `CopyOfCPR` (else one at the reply's top level)
 * with the extension beside it. Anything missing, undecodable or of another kind shows nothing.
 */
export function idCopyOf(detail: unknown): IdCopy {
  if (!isRecord(detail)) return NONE;
  const nominee = detail['nominee'];
  const holder = isRecord(nominee) && typeof nominee['CopyOfCPR'] === 'string' && nominee['CopyOfCPR'] !== '' ? nominee : detail;
  const base64 = holder['CopyOfCPR'];
  if (typeof base64 !== 'string' || base64 === '') return NONE;
  const bytes = decodeBase64(base64);
  if (!bytes || bytes.length === 0) return UNREADABLE;
  const ext = holder['CPRExt'];
  const kind = typeof ext === 'string' && ext !== '' ? ext.toLowerCase() : sniff(bytes);
  if (kind === 'pdf') return { kind: 'pdf', bytes };
  if (kind !== undefined && Object.prototype.hasOwnProperty.call(IMAGE_TYPES, kind)) return { kind: 'image', bytes, type: IMAGE_TYPES[kind] };
  return UNREADABLE;
}
