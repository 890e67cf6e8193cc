// The built app's files, with index.html for client-side routes.
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { sendText, splitUrl } from './reply';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.bcmap': 'application/octet-stream',
};

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(p: string): Promise<boolean> {
  try {
    return (await fs.stat(p)).isFile();
  } catch {
    return false;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** How the host page is served. */
export interface PageOptions {
  /** Marks the page so the app opens outside links in a new browser tab (read by the demo build only). */
  newTabs: boolean;
}

/** The mark the app's demo and test build looks for in its host page. */
export const NEW_TABS_MARK = '<meta name="demo-links" content="new-tab">';

function sendPage(req: IncomingMessage, res: ServerResponse, html: string): void {
  const body = Buffer.from(html, 'utf8');
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, appDir: string, page?: PageOptions): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
  const root = resolve(appDir);
  const { path } = splitUrl(req.url ?? '/');
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return sendText(res, 400, 'Bad path');
  }
  // Refuse any step out of the app folder, written plainly or percent-encoded.
  if (decoded.includes('\0') || decoded.includes('\\') || decoded.split('/').includes('..')) {
    return sendText(res, 403, 'Forbidden');
  }
  const file = join(root, decoded);
  if (file !== root && !file.startsWith(root + sep)) return sendText(res, 403, 'Forbidden');

  // Client-side routes get index.html; a missing file (an address with an extension) is a plain 404.
  const found = await isFile(file);
  if (!found && extname(decoded) !== '') return sendText(res, 404, 'Not found');
  const target = found ? file : join(root, 'index.html');
  try {
    const st = await fs.stat(target);
    if (!st.isFile()) throw new Error('not a file');
    if (page?.newTabs && target === join(root, 'index.html')) {
      const html = await fs.readFile(target, 'utf8');
      return sendPage(req, res, html.replace('<meta charset="utf-8">', `<meta charset="utf-8">\n  ${NEW_TABS_MARK}`));
    }
    sendFile(req, res, target, st.size);
  } catch {
    sendText(res, 404, `Not found. The app is not built: no index.html in ${root}`);
  }
}
