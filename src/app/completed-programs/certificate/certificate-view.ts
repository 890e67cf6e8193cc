/** One certificate of a completed programme schedule; members the screen does not read are left alone. */
export interface CertificateRecord {
  CertificateURL?: unknown;
  [member: string]: unknown;
}

/** The certificates of a reply: anything but a list (an empty body reads as null) counts as none. */
export function asCertificates(reply: unknown): CertificateRecord[] {
  return Array.isArray(reply) ? (reply as CertificateRecord[]) : [];
}

/**
 * The address a certificate's viewer loads, unchanged, or null when it must not be loaded: only complete
 * http and https addresses are fetched, so a record cannot point the viewer at a script, a local file or
 * inline data.
 */
export function certificateSource(record: unknown): string | null {
  if (typeof record !== 'object' || record === null) return null;
  return httpAddress((record as CertificateRecord).CertificateURL);
}

/** A document address, unchanged, when it is a complete http or https address; otherwise null. */
export function httpAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? address : null;
}

/** The turn the pages show: the tapped total, taken modulo 360. */
export function shownRotation(rotation: number): number {
  return ((rotation % 360) + 360) % 360;
}
