// The stand-in training server: the built app, its documents and the API on one origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { DOCUMENTS, serveDocument } from './documents';
import { handleHook, hookRefusal } from './hooks';
import { outsidePage, serveOutside } from './outside';
import { readBody, sendJson, splitUrl } from './reply';
import { handleApi } from './router';
import { State } from './state';
import { serveStatic, type PageOptions } from './static';

export interface StandinOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  appDir?: string;
  /** The address to listen on: 127.0.0.1 unless set (0.0.0.0 serves the machine's network too). */
  host?: string;
  /** The page tells the app to open outside links in a new browser tab (the demo) instead of recording them. */
  newTabs?: boolean;
  /** A fixed clock for the dates the fixtures give relative to today (stable screenshots). */
  now?: Date;
}

export interface Standin {
  /** Origin without a trailing "/", e.g. "http://127.0.0.1:8100". */
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface Served {
  state: State;
  appDir: string;
  page: PageOptions;
}

/** One request: the API, the documents, the test hooks (this machine only), the outside pages, else the app's files. */
export async function handleRequest(req: IncomingMessage, res: ServerResponse, served: Served): Promise<void> {
  const { path } = splitUrl(req.url ?? '/');
  try {
    if (path === '/api' || path.startsWith('/api/')) return await handleApi(req, res, await readBody(req), served.state);
    if (path.startsWith(DOCUMENTS)) return serveDocument(req, res, served.state, path.slice(DOCUMENTS.length));
    if (path.startsWith('/__standin/')) {
      // Checked before the body is read: a caller refused gets nothing from a hook, not even a wait.
      const refusal = hookRefusal(req);
      if (refusal !== undefined) return sendJson(res, 403, { explanation: refusal });
      return handleHook(req, res, await readBody(req), served.state);
    }
    const outside = outsidePage(path);
    if (outside !== undefined && (req.method === 'GET' || req.method === 'HEAD')) return serveOutside(req, res, path, outside);
    return await serveStatic(req, res, served.appDir, served.page);
  } catch {
    if (!res.headersSent) sendJson(res, 500, { Message: 'An error has occurred.' });
    else res.destroy();
  }
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const fixed = opts.now?.getTime();
  const served: Served = {
    state: new State(fixed === undefined ? {} : { now: () => fixed }),
    appDir: resolve(process.cwd(), opts.appDir ?? 'dist/app/browser'),
    page: { newTabs: opts.newTabs === true },
  };
  const server = createServer((req, res) => void handleRequest(req, res, served));
  server.on('clientError', (_err, socket) => socket.destroy());

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, host, () => ok());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((ok) => {
        served.state.reset();
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
