import type { AppSettings } from './app-settings';

/** The settings whose addresses the app itself fetches from: the server and the document stores. */
const CONNECTED: ReadonlyArray<keyof AppSettings> = ['url', 'fileStoreUrl', 'resourceUrl'];

/**
 * The host page's Content-Security-Policy for a build with these settings. Scripts and the PDF worker come
 * only from the app's own files, never inline; the page connects only to itself, the server and the
 * document stores; no plug-in objects. Addresses on `pageOrigin` (a build that talks to whatever served it)
 * are the page's own. Styles stay open to inline use: the controls kit sets them on its elements.
 */
export function contentPolicy(settings: AppSettings, pageOrigin?: string): string {
  const connect = ['self'];
  for (const name of CONNECTED) {
    const origin = new URL(settings[name]).origin;
    if (origin !== pageOrigin && !connect.includes(origin)) connect.push(origin);
  }
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', connect.map((c) => (c === 'self' ? "'self'" : c))],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/**
 * The host page of a build: the template with the build's policy in its head, after the character set. The
 * phone shells put their own bridge script at the very start of the head (or inject it natively), ahead of
 * this element, where a policy given in the page does not reach.
 */
export function hostPage(template: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const marked = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
  if (marked.test(template)) return template.replace(marked, meta);
  return template.replace('<meta charset="utf-8">', `<meta charset="utf-8">\n  ${meta}`);
}
