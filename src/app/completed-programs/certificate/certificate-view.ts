import { documentAddress } from '../../shared/document-origins';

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
 * The address a certificate's viewer loads, unchanged, or null when it must not be loaded: only addresses on
 * the institute's document stores are fetched.
 */
export function certificateSource(record: unknown): string | null {
  if (typeof record !== 'object' || record === null) return null;
  return documentAddress((record as CertificateRecord).CertificateURL);
}

/** The turn the pages show: the tapped total, taken modulo 360. */
export function shownRotation(rotation: number): number {
  return ((rotation % 360) + 360) % 360;
}
