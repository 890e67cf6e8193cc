// Step 8: the final document as the server renders it, and Print.
import { checkAddress } from '../../../platform/browser.service';
import type { BrowserService } from '../../../platform/browser.service';
import { INDICATOR_CAP_MS } from '../../../helpers/loading';
import { debugLog } from '../../../platform/debug-log';
import type { WizardContext } from './context';

export const FINAL_DOCUMENT = 'api/NomineePreAssessment/PreAssessmentFinalDocinWeb';
export const PRINT = 'api/Link/PreAssessmentPrint';

/** The browser keeps at most this many levels of elements; past it every further level parses slower. */
export const MAX_DOCUMENT_DEPTH = 512;
/** Characters of markup: a form of a few pages is a small part of this. */
export const MAX_DOCUMENT_LENGTH = 2 * 1024 * 1024;

const VOID = new Set(
  ['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr'],
);
// Closed by the browser when a sibling opens, so never a level of their own that could pile up.
const END_OPTIONAL = new Set([
  ...['p', 'li', 'dt', 'dd', 'tr', 'td', 'th', 'thead', 'tbody', 'tfoot', 'colgroup', 'caption'],
  ...['option', 'optgroup', 'rb', 'rt', 'rtc', 'rp', 'html', 'head', 'body'],
]);
// Their content is text up to their end tag.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);
// A comment, or a tag: its slash, name, and closing "/". No "<" inside a tag, so a stray one costs no rescan.
const TAG = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][^\t\n\f \/<>]*)[^<>]*?(\/?)>/g;

/**
 * Why the final document must not be parsed at all, or undefined: markup too long, or nested deeper than the
 * browser keeps. Read from the tags alone, without a parse, since parsing such markup is what stalls the app.
 */
export function documentFault(markup: string): 'too large' | 'too deep' | undefined {
  if (markup.length > MAX_DOCUMENT_LENGTH) return 'too large';
  const open: string[] = [];
  let foreign = 0;
  TAG.lastIndex = 0;
  for (let m = TAG.exec(markup); m; m = TAG.exec(markup)) {
    const [, closing, rawName, selfClosing] = m;
    if (rawName === undefined) continue;
    const name = rawName.toLowerCase();
    if (closing) {
      const at = open.lastIndexOf(name);
      if (at < 0) continue;
      for (const gone of open.splice(at)) if (gone === 'svg' || gone === 'math') foreign--;
      continue;
    }
    if (RAW_TEXT.has(name)) {
      const end = new RegExp(`</${name}`, 'gi');
      end.lastIndex = TAG.lastIndex;
      if (!end.exec(markup)) break;
      TAG.lastIndex = end.lastIndex - name.length - 2;
      continue;
    }
    // Only inside SVG and MathML does "/>" close an element.
    if (VOID.has(name) || END_OPTIONAL.has(name) || (selfClosing && foreign > 0)) continue;
    if (name === 'svg' || name === 'math') foreign++;
    open.push(name);
    if (open.length > MAX_DOCUMENT_DEPTH) return 'too deep';
  }
  return undefined;
}

/** The printable form opens only as a web page; any other address is a failed print. */
export function printableAddress(reply: unknown): string | null {
  const checked = checkAddress(reply);
  return checked?.kind === 'web' ? checked.href : null;
}

export class FinalDocumentStep {
  /**
   * The document's markup as received, absent until a text reply arrives that the app can take. Bound as
   * HTML, so Angular's sanitiser parses it, once, where it is shown.
   */
  finalDoc: string | undefined;

  constructor(
    private readonly ctx: WizardContext,
    private readonly browser: BrowserService,
  ) {}

  /** Loaded once per visit: what is saved meanwhile shows the next time the form is opened. */
  preAssessmentFinalDocinWeb(): void {
    const { api, work, nominee } = this.ctx;
    work.load(
      api.get(FINAL_DOCUMENT, { _NomineeID: nominee.NomineeID, _PSID: this.ctx.psID() }),
      { endpoint: FINAL_DOCUMENT, take: 'text' },
      (text) => {
        const fault = documentFault(text);
        if (fault) debugLog('GET', FINAL_DOCUMENT, fault);
        else this.finalDoc = text;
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
