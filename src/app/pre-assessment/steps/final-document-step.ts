// Step 8: the final document as the server renders it, and Print.
import { checkAddress } from '../../../platform/browser.service';
import type { BrowserService } from '../../../platform/browser.service';
import { INDICATOR_CAP_MS } from '../../../helpers/loading';
import { debugLog } from '../../../platform/debug-log';
import type { WizardContext } from './context';

export const FINAL_DOCUMENT = 'api/NomineePreAssessment/PreAssessmentFinalDocinWeb';
export const PRINT = 'api/Link/PreAssessmentPrint';

/**
 * Sanitised markup without `class` and `id`: the server's markup must not take on the app's or the kit's own
 * styles (an "ion-page" spreads over the whole screen). Parsed in an inert template, so nothing in it loads.
 */
export function withoutOwnNames(clean: string): string {
  const t = document.createElement('template');
  t.innerHTML = clean;
  for (const el of t.content.querySelectorAll('[class], [id]')) {
    el.removeAttribute('class');
    el.removeAttribute('id');
  }
  return t.innerHTML;
}

/** The printable form opens only as a web page; any other address is a failed print. */
export function printableAddress(reply: unknown): string | null {
  const checked = checkAddress(reply);
  return checked?.kind === 'web' ? checked.href : null;
}

export class FinalDocumentStep {
  /** The document's markup as received; absent until a text reply arrives. */
  finalDoc: string | undefined;
  /** What the step shows of it: sanitised, then stripped of class and id (bound through the sanitiser again). */
  shownDoc = '';

  constructor(
    private readonly ctx: WizardContext,
    private readonly browser: BrowserService,
    /** Angular's HTML sanitiser. */
    private readonly sanitize: (markup: string) => string,
  ) {}

  /** Loaded once per visit: what is saved meanwhile shows the next time the form is opened. */
  preAssessmentFinalDocinWeb(): void {
    const { api, work, nominee } = this.ctx;
    work.load(
      api.get(FINAL_DOCUMENT, { _NomineeID: nominee.NomineeID, _PSID: this.ctx.psID() }),
      { endpoint: FINAL_DOCUMENT, take: 'text' },
      (text) => {
        this.finalDoc = text;
        this.shownDoc = withoutOwnNames(this.sanitize(text));
      },
    );
  }

  /** "Print": the printable form's address is asked for anew on each tap and opened outside the app. */
  printAssessment(): void {
    const { api, work, nominee } = this.ctx;
    work.load(
      () => api.get(PRINT, { P1: this.ctx.psID(), P2: nominee.MinistryID, P3: nominee.NomineeID }),
      { endpoint: PRINT, once: 'print', indicator: INDICATOR_CAP_MS },
      (reply) => {
        const address = printableAddress(reply);
        if (address === null) debugLog('GET', PRINT, 'not a web address');
        else this.browser.open(address);
      },
    );
  }

  /** A tapped link inside the document opens through the shared opener, never in the app's own view. */
  linkTapped(event: Event): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) this.browser.open(href);
  }
}
