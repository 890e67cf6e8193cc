// Pages that stand in for the institute's other sites (its web site, its assessment and evaluation forms,
// the library's catalogue and terms): the addresses the stand-in hands out lie on its own origin, so a link
// opened in a new tab in the demo shows a plain page saying what would be there, not the app again.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendRaw } from './reply';

const SITES: Array<[prefix: string, what: string]> = [
  ['/website/', "The institute's web site"],
  ['/forms/assessment/', 'An assessment form'],
  ['/forms/evaluation/', 'An evaluation form'],
  ['/library/terms-and-conditions', "The library's terms and conditions"],
  ['/library/', "The institute library's online services"],
];

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** What an outside address of the stand-in stands for, or undefined when the path is not one. */
export function outsidePage(path: string): string | undefined {
  return SITES.find(([prefix]) => path.startsWith(prefix))?.[1];
}

export function serveOutside(req: IncomingMessage, res: ServerResponse, path: string, what: string): void {
  const html = `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escape(what)}</title>
  <style>body { font: 1rem/1.5 system-ui, sans-serif; margin: 2rem 1.25rem; color: #1f2933; } code { word-break: break-all; }</style>
</head>
<body>
  <h1>${escape(what)}</h1>
  <p>In the real system this address belongs to the institute's own servers. The demo's stand-in only shows where the app's link led:</p>
  <p><code>${escape(path)}</code></p>
</body>
</html>
`;
  res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
  sendRaw(res, 200, req.method === 'HEAD' ? '' : html, 'text/html; charset=utf-8');
}
