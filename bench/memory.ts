// Memory: the JS heap after forced garbage collection, after 1 and after 30 rounds through the nominated
// programmes, a programme's courses and a popup, back to the dashboard by the hardware back button.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { noOverlay, pressBack, serve, shown, signedIn } from './app';
import { checkFaults } from './browser';

export const ROUNDS = 30;

export interface MemorySnapshot {
  /** V8's used heap, compiled code included. */
  heapBytes: number;
  /** From a heap snapshot: what the page's objects take, without compiled code and its feedback. */
  objectBytes: number;
  codeBytes: number;
  nodes: number;
  listeners: number;
  documents: number;
}

export interface MemoryFigures {
  rounds: number;
  after1: MemorySnapshot;
  afterN: MemorySnapshot;
  heapRatio: number;
  objectRatio: number;
  nodesRatio: number;
  /** Seconds one round took, on average. */
  roundSeconds: number;
}

async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().click({ timeout: 30_000 });
}

/**
 * Dashboard, nominated programmes, the first programme's courses, its first course's attendance popup; the
 * first back press closes the popup (the courses screen keeps its own history entry for it), then two more
 * reach the dashboard. Locators only, never element handles: a handle keeps its node alive, read as a leak.
 */
async function round(page: Page): Promise<void> {
  await tap(page, 'app-home .home-tile:has(img[src*="user_check"])');
  await shown(page, 'app-nominated-programs');
  await tap(page, 'app-nominated-programs ion-card.program button.action.courses');
  await shown(page, 'app-courses');
  await page.locator('app-courses .section.courses ion-card.row').first().waitFor({ timeout: 30_000 });
  await tap(page, 'app-courses .section.courses ion-card.row button.action.attendance');
  await page.locator('ion-modal:not(.overlay-hidden) app-attendance').first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { timeout: 30_000, polling: 50 });
  await pressBack(page);
  await noOverlay(page);
  await shown(page, 'app-courses');
  await pressBack(page);
  await shown(page, 'app-nominated-programs');
  await pressBack(page);
  await shown(page, 'app-home');
  await noOverlay(page);
}

interface HeapSnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Bytes of the V8 heap's objects by kind, from a full heap snapshot (native objects of the page left out). */
async function heapKinds(cdp: CDPSession): Promise<{ objectBytes: number; codeBytes: number }> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const snap = JSON.parse(chunks.join('')) as HeapSnapshotFile;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objectBytes = 0;
  let codeBytes = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]];
    const size = snap.nodes[i + sizeAt];
    if (type === 'code') codeBytes += size;
    else if (type !== 'native' && type !== 'synthetic') objectBytes += size;
  }
  return { objectBytes, codeBytes };
}

async function snapshot(cdp: CDPSession): Promise<MemorySnapshot> {
  // Several passes: objects freed by one pass's finalisers go in the next.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const kinds = await heapKinds(cdp);
  return { heapBytes: heap.usedSize, ...kinds, nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents };
}

export async function measureMemory(browser: Browser, appDir: string, cpr: string, rounds = ROUNDS): Promise<MemoryFigures> {
  const run = await serve(appDir);
  // Bytes and counts do not depend on the processor's speed: the rounds run unslowed, to keep the bench short.
  const app = await signedIn(browser, run, cpr, 1);
  try {
    await app.cdp.send('HeapProfiler.enable');
    await round(app.page);
    const after1 = await snapshot(app.cdp);
    const started = Date.now();
    for (let i = 1; i < rounds; i++) await round(app.page);
    const roundSeconds = (Date.now() - started) / 1000 / (rounds - 1);
    const afterN = await snapshot(app.cdp);
    checkFaults('memory', app);
    return {
      rounds,
      after1,
      afterN,
      heapRatio: afterN.heapBytes / after1.heapBytes,
      objectRatio: afterN.objectBytes / after1.objectBytes,
      nodesRatio: afterN.nodes / after1.nodes,
      roundSeconds,
    };
  } finally {
    await app.close();
    await run.close();
  }
}
