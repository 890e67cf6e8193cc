/*
 * Declares the ID-copy page with its route and the PDF viewer it needs. Importing this module also
 * has a side effect: the call below the imports sets up the PDF worker once, when the module file
 * is first evaluated, which is before the page can be created and a viewer rendered.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { PdfViewerModule } from 'ng2-pdf-viewer';

import { LocalPdfAssetsDirective, useLocalPdfWorker } from '../../completed-programs/certificate/pdf-assets';
import { DocumentNotesDirective } from '../../shared/document-notes.directive';
import { SharedModule } from '../../shared/shared.module';
import { ViewDocumentPageRoutingModule } from './view-document-routing.module';
import { ViewDocumentPage } from './view-document.page';

// The PDF viewer's worker, set up here so pdf.js stays in the lazy chunks that show documents.
useLocalPdfWorker();

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslatePipe,
    PdfViewerModule,
    LocalPdfAssetsDirective,
    DocumentNotesDirective,
    SharedModule,
    ViewDocumentPageRoutingModule,
  ],
  declarations: [ViewDocumentPage],
})
export class ViewDocumentPageModule {}
