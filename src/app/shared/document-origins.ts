import { settings } from '../../environments/settings';
import { debugLog } from '../../platform/debug-log';

/** Where the app's documents live: the file store and the e-resource store of the build. */
export const DOCUMENT_ORIGINS: readonly string[] = [settings.fileStoreUrl, settings.resourceUrl].map((a) => new URL(a).origin);

/**
 * A document address, unchanged, when it lies on one of the document stores' origins; otherwise null. So a
 * server record cannot point a viewer at a script, a local file, inline data or a host of someone else's.
 */
export function documentAddress(address: unknown, origins: readonly string[] = DOCUMENT_ORIGINS): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return origins.includes(url.origin) ? address : null;
}

/** Why a screen's viewer shows no document. */
export type NotShown = 'no document address' | 'refused document address' | 'document not opened';

/** The debug line of a document a screen does not show: the screen and the reason, never the address. */
export function documentNotShown(screen: string, reason: NotShown): void {
  debugLog(screen, reason);
}

/** `documentAddress` for a screen's viewer, writing the debug line when there is none to load. */
export function shownDocument(screen: string, address: unknown): string | null {
  const shown = documentAddress(address);
  if (shown === null) documentNotShown(screen, typeof address === 'string' && address !== '' ? 'refused document address' : 'no document address');
  return shown;
}
