import { Component, OnDestroy } from '@angular/core';

import { CommonClass } from '../../../classes/common-class';
import { Helper } from '../../../helpers/helper';
import { ScreenWork } from '../../../helpers/screen-work';
import { PDF_ASSETS } from '../../completed-programs/certificate/pdf-assets';
import { PdfSource, pdfSource } from '../../completed-programs/certificate/pdf-source';
import { documentNotShown } from '../../shared/document-origins';
import { IdCopy, idCopyOf } from './id-copy';

/** The screen the page's debug lines name. */
const SCREEN = 'view-document';

/** The ID copy held from the profile screen, shown inside the app; it asks the server for nothing. */
@Component({
  selector: 'app-view-document',
  templateUrl: './view-document.page.html',
  styleUrls: ['./view-document.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class ViewDocumentPage implements OnDestroy {
  /** Taken once, when the page is made: a reply held later does not change an open page. */
  readonly copy: IdCopy;
  /** The image copy's address, local to this page while it is open. */
  readonly imageUrl: string | null = null;
  /** The viewer's source for a PDF copy, eval off, or null. */
  readonly pdf: PdfSource | null;
  readonly cMapsUrl = PDF_ASSETS.cMaps;
  readonly screen = SCREEN;

  constructor(
    readonly helper: Helper,
    common: CommonClass,
  ) {
    this.copy = idCopyOf(common.detail);
    if (this.copy.kind === 'none' && this.copy.unreadable) documentNotShown(SCREEN, 'document not opened');
    this.pdf = this.copy.kind === 'pdf' ? pdfSource(this.copy.bytes) : null;
    if (this.copy.kind === 'image') {
      this.imageUrl = URL.createObjectURL(new Blob([this.copy.bytes as BlobPart], { type: this.copy.type }));
    }
  }

  ngOnDestroy(): void {
    if (this.imageUrl) URL.revokeObjectURL(this.imageUrl);
  }
}
