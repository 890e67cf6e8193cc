// Test hooks under /__standin/, for this machine only (whatever address the stand-in is bound to).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { armStall, clearStalls } from './documents';
import { accountByCpr } from './fixtures';
import { isLoopback, sendJson, splitUrl } from './reply';
import type { State } from './state';
import { EXCHANGE, EXCHANGE_FAULT_KINDS, FAULT_KINDS, type FaultKind } from './types';

const bad = (res: ServerResponse, explanation: string) => sendJson(res, 400, { explanation });

function parseObject(text: string): Record<string, unknown> | undefined {
  if (text.trim() === '') return {};
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function addFault(res: ServerResponse, state: State, b: Record<string, unknown>): void {
  const { endpoint, kind, count = 1, ms, explanation } = b;
  if (typeof endpoint !== 'string' || endpoint === '') return bad(res, 'endpoint must be a text');
  const general = (FAULT_KINDS as readonly string[]).includes(kind as string);
  const exchangeOnly = (EXCHANGE_FAULT_KINDS as readonly string[]).includes(kind as string);
  if (!general && !exchangeOnly) return bad(res, `unknown kind ${JSON.stringify(kind)}`);
  if (exchangeOnly && endpoint !== EXCHANGE) return bad(res, `kind ${kind} applies to ${EXCHANGE} only`);
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return bad(res, 'count must be a positive integer');
  if (kind === 'delay' && (typeof ms !== 'number' || ms < 0)) return bad(res, 'delay needs ms, a number >= 0');
  if (explanation !== undefined && typeof explanation !== 'string') return bad(res, 'explanation must be a text');
  state.faults.push({
    endpoint,
    kind: kind as FaultKind,
    count,
    ...(typeof ms === 'number' ? { ms } : {}),
    ...(explanation !== undefined ? { explanation } : {}),
  });
  sendJson(res, 200, { ok: true });
}

/** The host part of a Host header: "[::1]:8100" gives "::1", "localhost:8100" "localhost". */
function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(1, host.indexOf(']'));
  return host.replace(/:\d+$/, '');
}

/**
 * Why a hook refuses the request, or undefined when it may answer. Only this machine may use the hooks: a
 * loopback peer is not enough, as a page open in this machine's browser is one too. A Host other than a
 * loopback name or address is a name some site controls pointed here (DNS rebinding); an Origin other than
 * the stand-in's own is another site's page posting here.
 */
export function hookRefusal(req: Pick<IncomingMessage, 'headers' | 'socket'>): string | undefined {
  if (!isLoopback(req.socket.remoteAddress)) return 'loopback only';
  const host = req.headers.host;
  const name = host === undefined ? '' : hostName(host).toLowerCase();
  if (name !== 'localhost' && !isLoopback(name)) return 'loopback host only';
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host!.toLowerCase()}`) return 'same origin only';
  return undefined;
}

export function handleHook(req: IncomingMessage, res: ServerResponse, rawBody: string, state: State): void {
  // The server refuses before reading the body; checked again so no other caller can skip it.
  const refusal = hookRefusal(req);
  if (refusal !== undefined) return sendJson(res, 403, { explanation: refusal });
  const name = splitUrl(req.url ?? '').path.slice('/__standin/'.length);
  const route = `${req.method} ${name}`;
  if (req.method === 'GET') {
    if (name === 'log') return sendJson(res, 200, state.log);
    if (name === 'held') return sendJson(res, 200, { count: state.held.length });
    if (name === 'uploads') return sendJson(res, 200, state.uploads);
    if (name === 'assessments') return sendJson(res, 200, Object.fromEntries(state.assessments));
  }
  const body = req.method === 'POST' ? parseObject(rawBody) : undefined;
  if (req.method === 'POST' && !body) return bad(res, 'body must be a JSON object');
  const b = body ?? {};
  switch (route) {
    case 'POST reset':
      state.reset();
      clearStalls(state);
      return sendJson(res, 200, { ok: true });
    case 'POST fault':
      return addFault(res, state, b);
    case 'POST release': {
      const endpoint = b['endpoint'];
      if (endpoint !== undefined && typeof endpoint !== 'string') return bad(res, 'endpoint must be a text');
      const chosen = state.held.filter((h) => endpoint === undefined || h.endpoint === endpoint);
      state.held = state.held.filter((h) => !chosen.includes(h));
      chosen.forEach((h) => h.resume());
      return sendJson(res, 200, { released: chosen.length });
    }
    case 'POST session': {
      const a = accountByCpr(b['cpr']);
      if (!a) return sendJson(res, 404, { explanation: `no demo account with CPR ${JSON.stringify(b['cpr'])}` });
      return sendJson(res, 200, state.issue(a));
    }
    case 'POST stall': {
      // The next whole-file replies of a document stop after their first 64 kB (with `whole`, before their
      // headers) until released.
      const { document, count = 1, whole = false } = b;
      if (typeof document !== 'string') return bad(res, 'document must be a text');
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return bad(res, 'count must be a positive integer');
      if (typeof whole !== 'boolean') return bad(res, 'whole must be true or false');
      if (!armStall(state, document, count, whole)) return sendJson(res, 404, { explanation: `no document ${JSON.stringify(document)}` });
      return sendJson(res, 200, { ok: true });
    }
    case 'POST delay-all': {
      const ms = b['ms'];
      if (typeof ms !== 'number' || ms < 0) return bad(res, 'ms must be a number >= 0');
      state.delayAllMs = ms;
      return sendJson(res, 200, { ok: true });
    }
  }
  sendJson(res, 404, { explanation: `no hook ${route}` });
}
