import { Directive, inject } from '@angular/core';
import { PdfViewerComponent } from 'ng2-pdf-viewer';

/**
 * pdf.js's worker (behind the guard in public/assets/pdfjs/), character maps and annotation icons, shipped
 * with the app (see angular.json's assets).
 */
export const PDF_ASSETS = {
  worker: '/assets/pdfjs/document-worker.mjs',
  cMaps: '/assets/pdfjs/cmaps/',
  images: '/assets/pdfjs/images/',
} as const;

/** The viewer reads this when it is made; left unset it loads the worker from a public CDN. */
export function useLocalPdfWorker(): void {
  (window as unknown as { pdfWorkerSrc?: string }).pdfWorkerSrc = PDF_ASSETS.worker;
}

/**
 * Keeps the viewer's annotation icons local too: it has no input for their folder, and its default is a
 * public CDN. Goes on every `<pdf-viewer>`.
 */
@Directive({ selector: 'pdf-viewer[appLocalPdfAssets]' })
export class LocalPdfAssetsDirective {
  constructor() {
    const viewer = inject(PdfViewerComponent, { self: true }) as unknown as { _imageResourcesPath?: string };
    viewer._imageResourcesPath = PDF_ASSETS.images;
  }
}
