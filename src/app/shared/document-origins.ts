import { settings } from '../../environments/settings';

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
