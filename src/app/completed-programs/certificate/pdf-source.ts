/** What a viewer is handed: the document's address or bytes, with the options pdf.js opens it with. */
export type PdfSource = { url: string; isEvalSupported: false } | { data: Uint8Array; isEvalSupported: false };

/**
 * A viewer's source, eval off: pdf.js then interprets a document's functions instead of compiling them to
 * script. The page's policy already refuses eval, but not in pdf.js's worker, so the option is what turns it
 * off there.
 */
export function pdfSource(document: string | Uint8Array): PdfSource {
  return typeof document === 'string' ? { url: document, isEvalSupported: false } : { data: document, isEvalSupported: false };
}

/**
 * One source per document for a screen's viewers: the viewer loads its document again whenever its source
 * is another object, so every redraw must hand it the same one.
 */
export class PdfSources {
  private readonly made = new Map<string | Uint8Array, PdfSource>();

  of(document: string | Uint8Array): PdfSource {
    let source = this.made.get(document);
    if (!source) {
      source = pdfSource(document);
      this.made.set(document, source);
    }
    return source;
  }
}
