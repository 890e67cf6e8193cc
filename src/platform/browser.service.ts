import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { debugLog } from './debug-log';
import { isNativeShell } from './native';
import { testHooks } from './test-hooks';

export type AddressKind = 'web' | 'mail-or-phone';

/**
 * Parses an outside address and says how it may be opened, or null when it must not be opened at all.
 * The parsed form (not the raw text) is what gets opened, so the check and the use cannot disagree.
 */
export function checkAddress(address: unknown): { href: string; kind: AddressKind } | null {
  if (typeof address !== 'string') {
    return null;
  }
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null; // relative or malformed
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return { href: url.href, kind: 'web' };
    case 'mailto:':
    case 'tel:':
      return { href: url.href, kind: 'mail-or-phone' };
    default:
      return null;
  }
}

export interface BrowserBackend {
  /** Receives only addresses that passed `checkAddress`. */
  open(href: string, kind: AddressKind): Promise<void>;
}

function windowBrowser(win: Window | null): BrowserBackend {
  return {
    async open(href): Promise<void> {
      // A new window even for mail and phone links: assigning location would navigate the app away.
      win?.open(href, '_blank', 'noopener');
    },
  };
}

function nativeBrowser(win: Window | null): BrowserBackend {
  return {
    async open(href, kind): Promise<void> {
      if (kind === 'web') {
        await Browser.open({ url: href });
      } else {
        win?.open(href, '_system');
      }
    },
  };
}

function pickBackend(): BrowserBackend {
  const win = inject(DOCUMENT).defaultView;
  return testHooks.fake('browser') ?? (isNativeShell() ? nativeBrowser(win) : windowBrowser(win));
}

/** The one opener for addresses outside the app (the system browser, mail and phone). */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserService(pickBackend()) })
export class BrowserService {
  constructor(private readonly backend: BrowserBackend) {}

  /** Opens http, https, mailto and tel addresses; refuses every other scheme. Never throws. */
  open(address: string): void {
    const checked = checkAddress(address);
    if (checked === null) {
      debugLog('refused address scheme');
      return;
    }
    this.backend.open(checked.href, checked.kind).catch(() => debugLog('browser open failed'));
  }
}
