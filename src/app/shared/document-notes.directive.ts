import { DestroyRef, Directive, inject, Input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PdfViewerComponent } from 'ng2-pdf-viewer';

import { documentNotShown } from './document-origins';

/**
 * Goes on every `<pdf-viewer>`, naming its screen: a document the viewer cannot fetch or open writes its
 * debug line instead of leaving a blank viewer without a word. A load ended because the screen was left is
 * no failure, and the viewer reports none.
 */
@Directive({ selector: 'pdf-viewer[appDocumentNotes]' })
export class DocumentNotesDirective {
  @Input({ required: true }) appDocumentNotes!: string;

  constructor() {
    const viewer = inject(PdfViewerComponent, { self: true });
    viewer.onError
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => documentNotShown(this.appDocumentNotes, 'document not opened'));
  }
}
