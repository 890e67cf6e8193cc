import { documentAddress } from '../shared/document-origins';

export const ZOOM_STEP = 0.25;
/** Zoom-out stops here: one more step would reach zero, where nothing is drawn. */
export const MIN_ZOOM = 0.25;

export function zoomedIn(zoom: number): number {
  return zoom + ZOOM_STEP;
}

export function zoomedOut(zoom: number): number {
  return zoom - ZOOM_STEP < MIN_ZOOM ? zoom : zoom - ZOOM_STEP;
}

/**
 * The viewer's scale for a page `pageWidth` px wide at its own size, in a view `viewWidth` px wide. Zoom 1 is
 * the page's own size, or the view's width when the page is wider; every factor scales that one size, so
 * each step changes the drawn width by the same share whatever the page.
 */
export function pageScale(zoom: number, pageWidth: number, viewWidth: number): number {
  if (!(pageWidth > 0) || !(viewWidth > 0)) return zoom;
  return zoom * Math.min(1, viewWidth / pageWidth);
}

/** `ResourceCopy` of the reply's first element as received, or undefined when there is none. */
export function resourceCopy(reply: unknown): unknown {
  if (!Array.isArray(reply) || !reply.length) return undefined;
  const first: unknown = reply[0];
  return typeof first === 'object' && first !== null ? (first as Record<string, unknown>)['ResourceCopy'] : undefined;
}

/** What the viewer loads for an address: only one on the institute's document stores, else no document. */
export function viewerSource(address: unknown): string {
  return documentAddress(address) ?? '';
}
