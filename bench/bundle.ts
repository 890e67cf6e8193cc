// Bundle: what the login screen costs on the wire, and the largest lazily loaded chunk, in gzip bytes.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { startStandin } from '../standin/server';
import { checkFaults, phonePage } from './browser';

interface Metafile {
  outputs: Record<string, { bytes: number; entryPoint?: string; imports: { path: string; kind: string }[] }>;
}

const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.map', '.webmanifest', '.bcmap']);

/** Bytes as a server with gzip on sends them: text compressed, pictures and fonts as they are. */
export function transferBytes(file: string): { raw: number; gzip: number } {
  const raw = statSync(file).size;
  if (!TEXT.has(extname(file).toLowerCase())) return { raw, gzip: raw };
  return { raw, gzip: gzipSync(readFileSync(file)).length };
}

/** The file a same-origin address serves, if it is one of the build's files. */
export function fileOf(browserDir: string, url: string): string | undefined {
  const path = decodeURIComponent(new URL(url).pathname);
  const file = join(browserDir, path === '/' ? 'index.html' : path);
  if (existsSync(file) && statSync(file).isFile()) return file;
  // Client-side routes are answered with index.html.
  return extname(path) === '' ? join(browserDir, 'index.html') : undefined;
}

export interface BundleFigures {
  login: { files: number; raw: number; gzip: number; largest: { file: string; raw: number; gzip: number }[] };
  initial: { files: number; raw: number; gzip: number };
  largestLazy: { file: string; source: string; raw: number; gzip: number };
  /** Every lazy chunk over 10 kB, largest first: what the per-chunk budgets are set from. */
  lazyOver10k: { file: string; source: string; raw: number; gzip: number }[];
}

/** Files named by index.html and everything they import statically. */
function initialFiles(browserDir: string, meta: Metafile): Set<string> {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const out = new Set<string>();
  const visit = (f: string) => {
    if (out.has(f)) return;
    out.add(f);
    for (const i of meta.outputs[f]?.imports ?? []) if (i.kind === 'import-statement') visit(i.path);
  };
  named.forEach(visit);
  return out;
}

export async function measureBundle(browser: Browser, buildDir: string): Promise<BundleFigures> {
  const browserDir = join(buildDir, 'browser');
  const meta = JSON.parse(readFileSync(join(buildDir, 'stats.json'), 'utf8')) as Metafile;
  const initial = initialFiles(browserDir, meta);
  const size = (f: string) => transferBytes(join(browserDir, f));
  const sum = (files: Iterable<string>) =>
    [...files].map(size).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });

  const lazy = Object.keys(meta.outputs)
    .filter((f) => f.endsWith('.js') && !initial.has(f) && existsSync(join(browserDir, f)))
    .map((f) => ({ file: f, source: meta.outputs[f].entryPoint ?? '(shared)', ...size(f) }))
    .sort((a, b) => b.gzip - a.gzip);

  // The route modules of every other screen: kept back, so that preloading does not count as the login screen's.
  const otherScreens = new Set(
    Object.entries(meta.outputs)
      .filter(([, o]) => o.entryPoint?.startsWith('src/app/') && !o.entryPoint.startsWith('src/app/login/'))
      .map(([f]) => f),
  );

  const standin = await startStandin({ port: 0, appDir: browserDir });
  const p = await phonePage(browser, { slowdown: 1 });
  const fetched = new Set<string>();
  try {
    await p.page.route(
      (url) => otherScreens.has(url.pathname.slice(1)),
      (route) => route.abort('blockedbyclient'),
    );
    p.page.on('requestfinished', (r) => {
      const file = fileOf(browserDir, r.url());
      if (file) fetched.add(file);
    });
    await p.page.goto(standin.url + '/');
    await p.page.waitForFunction(
      () => {
        const form = document.querySelector('form.login-form');
        if (!form) return false;
        const parts = [...document.querySelectorAll('app-login *')].filter((e) => e.tagName.startsWith('ION-'));
        return parts.every((e) => e.classList.contains('hydrated'));
      },
      undefined,
      { timeout: 30_000 },
    );
    await p.page.waitForLoadState('networkidle');
    checkFaults('bundle (login screen)', p);
  } finally {
    await p.close();
    await standin.close();
  }
  const loginFiles = [...fetched]
    .map((f) => ({ file: f.slice(browserDir.length + 1), ...transferBytes(f) }))
    .sort((a, b) => b.gzip - a.gzip);
  const login = loginFiles.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
  return {
    login: { files: fetched.size, ...login, largest: loginFiles.slice(0, 8) },
    initial: { files: initial.size, ...sum(initial) },
    largestLazy: lazy[0],
    lazyOver10k: lazy.filter((l) => l.raw > 10_000),
  };
}
