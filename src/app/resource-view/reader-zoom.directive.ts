import { Directive, ElementRef, inject } from '@angular/core';
import { PdfViewerComponent } from 'ng2-pdf-viewer';

import { pageScale } from './reader-rules';

/** The members of the viewer this directive reads and replaces. */
interface ScaledViewer {
  zoom: number;
  pdfViewerContainer?: ElementRef<HTMLElement>;
  getScale(viewportWidth: number, viewportHeight: number): number;
}

/**
 * The viewer's own fitting decides on the page's width at the zoomed size, so a wide page stops being fitted
 * once zoomed out far enough and is drawn larger again, and a narrow one jumps to the view's width once zoomed
 * in past it. Here the zoom-1 size is decided on the page's own width and every factor scales it
 * (`pageScale`). Goes with `[original-size]="false"`, under which the viewer asks for its scale at every
 * layout (a zoom, a turn, a resize).
 */
@Directive({ selector: 'pdf-viewer[appReaderZoom]' })
export class ReaderZoomDirective {
  constructor() {
    const viewer = inject(PdfViewerComponent, { self: true }) as unknown as ScaledViewer;
    // Asked with the current page's width in points at scale 1, its turn applied.
    viewer.getScale = (width: number): number =>
      pageScale(viewer.zoom, width * PdfViewerComponent.CSS_UNITS, viewer.pdfViewerContainer?.nativeElement.clientWidth ?? 0);
  }
}
