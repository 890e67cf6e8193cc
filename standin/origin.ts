// Document addresses in fixtures are written "{origin}" and follow the address the request reached.
import type { State } from './state';

/** The origin the current request reached, so document addresses follow the port the stand-in serves on. */
export function requestOrigin(state: State): string {
  const host = state.log[state.log.length - 1]?.headers['host'];
  return typeof host === 'string' && /^[\w.-]+(:\d+)?$|^\[[\da-f:]+\](:\d+)?$/i.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.split('{origin}').join(origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}
