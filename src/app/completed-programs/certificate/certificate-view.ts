import { isRecord } from '../../../helpers/replies';
import { documentAddress, shownDocument } from '../../shared/document-origins';

/** The screen the certificates' debug lines name. */
export const CERTIFICATE_SCREEN = 'completed-programs/certificate';

/** One certificate of a completed programme schedule; members the screen does not read are left alone. */
export interface CertificateRecord {
  CertificateURL?: unknown;
  [member: string]: unknown;
}

/**
 * The address a certificate's viewer loads, unchanged, or null when it must not be loaded: only addresses on
 * the institute's document stores are fetched.
 */
export function certificateSource(record: unknown): string | null {
  return isRecord(record) ? documentAddress((record as CertificateRecord).CertificateURL) : null;
}

/** The debug line of each certificate of a reply that will not be loaded. */
export function noteUnshown(records: readonly unknown[]): void {
  for (const record of records) shownDocument(CERTIFICATE_SCREEN, isRecord(record) ? (record as CertificateRecord).CertificateURL : undefined);
}

/** The turn the pages show: the tapped total, taken modulo 360. */
export function shownRotation(rotation: number): number {
  return ((rotation % 360) + 360) % 360;
}
