import type { IncomingMessage, ServerResponse } from 'node:http';

const BODY_LIMIT = 50 * 1024 * 1024; // document uploads travel as base64 in JSON bodies

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendRaw(res: ServerResponse, status: number, body: string, type: string): void {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendRaw(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  sendRaw(res, status, text, 'text/plain; charset=utf-8');
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Splits a raw request target into its path and query text, neither decoded. */
export function splitUrl(rawUrl: string): { path: string; query: string } {
  const q = rawUrl.indexOf('?');
  return q < 0 ? { path: rawUrl, query: '' } : { path: rawUrl.slice(0, q), query: rawUrl.slice(q + 1) };
}

/** Whether a peer address is this machine's own (IPv4 127.0.0.0/8, IPv6 ::1, or 127.x mapped into IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const HOST = /^[\w.-]+(:\d+)?$|^\[[\da-f:.]+\](:\d+)?$/i;

/**
 * The origin a request reached, from its own Host header, so the addresses handed out follow the port and the
 * name the phone or browser used (a phone on the network reaches the stand-in by the machine's address, not
 * by 127.0.0.1). Without a usable Host, the address and port the connection came in on.
 */
export function requestOrigin(req: Pick<IncomingMessage, 'headers' | 'socket'>): string {
  const host = req.headers.host;
  if (typeof host === 'string' && HOST.test(host)) return `http://${host}`;
  const address = req.socket?.localAddress ?? '127.0.0.1';
  const name = address.startsWith('::ffff:') ? address.slice(7) : address.includes(':') ? `[${address}]` : address;
  return `http://${name}${req.socket?.localPort ? `:${req.socket.localPort}` : ''}`;
}

const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Where and when a reply is made: the origin the request reached and the stand-in's clock. */
export interface FillContext {
  origin: string;
  now: number;
}

/**
 * Fills a fixture value for one reply: "{origin}" becomes the origin the request reached, "{today}",
 * "{today+N}" and "{today-N}" the UTC date (yyyy-mm-dd) of the stand-in's clock moved by N days, and
 * "{weekday}", "{weekday+N}", "{weekday-N}" that day's name.
 */
export function filled(value: unknown, at: FillContext): unknown {
  if (typeof value === 'string') {
    const day = (sign?: string, days?: string) => new Date(at.now + (sign === '-' ? -1 : 1) * Number(days ?? 0) * DAY_MS);
    return value
      .replace(/\{today(?:([+-])(\d+))?\}/g, (_m, sign?: string, days?: string) => day(sign, days).toISOString().slice(0, 10))
      .replace(/\{weekday(?:([+-])(\d+))?\}/g, (_m, sign?: string, days?: string) => WEEKDAYS[day(sign, days).getUTCDay()])
      .split('{origin}')
      .join(at.origin);
  }
  if (Array.isArray(value)) return value.map((v) => filled(v, at));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, filled(v, at)]));
  }
  return value;
}
