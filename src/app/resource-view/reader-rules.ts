import { httpAddress } from '../completed-programs/certificate/certificate-view';

export const ZOOM_STEP = 0.25;
/** Zoom-out stops here: one more step would reach zero, where nothing is drawn. */
export const MIN_ZOOM = 0.25;

export function zoomedIn(zoom: number): number {
  return zoom + ZOOM_STEP;
}

export function zoomedOut(zoom: number): number {
  return zoom - ZOOM_STEP < MIN_ZOOM ? zoom : zoom - ZOOM_STEP;
}

/** `ResourceCopy` of the reply's first element as received, or undefined when there is none. */
export function resourceCopy(reply: unknown): unknown {
  if (!Array.isArray(reply) || !reply.length) return undefined;
  const first: unknown = reply[0];
  return typeof first === 'object' && first !== null ? (first as Record<string, unknown>)['ResourceCopy'] : undefined;
}

/** What the viewer loads for an address: only complete http and https addresses, else no document. */
export function viewerSource(address: unknown): string {
  return httpAddress(address) ?? '';
}
