// The stand-in training server: the built app and the API on one loopback origin.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { handleHook } from './hooks';
import { readBody, sendJson, splitUrl } from './reply';
import { handleApi } from './router';
import { State } from './state';
import { serveStatic } from './static';

export interface Standin {
  /** Origin without a trailing "/", e.g. "http://127.0.0.1:8100". */
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startStandin(opts: { port?: number; appDir?: string } = {}): Promise<Standin> {
  const appDir = resolve(process.cwd(), opts.appDir ?? 'dist/app/browser');
  const state = new State();

  const server = createServer(async (req, res) => {
    const { path } = splitUrl(req.url ?? '/');
    try {
      if (path === '/api' || path.startsWith('/api/')) return await handleApi(req, res, await readBody(req), state);
      if (path.startsWith('/__standin/')) return handleHook(req, res, await readBody(req), state);
      return await serveStatic(req, res, appDir);
    } catch {
      if (!res.headersSent) sendJson(res, 500, { Message: 'An error has occurred.' });
      else res.destroy();
    }
  });
  server.on('clientError', (_err, socket) => socket.destroy());

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, '127.0.0.1', () => ok());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((ok) => {
        state.reset();
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}

