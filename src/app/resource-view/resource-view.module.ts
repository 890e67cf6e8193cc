/*
 * Bundles the PDF reader screen with its viewer library, routes and viewer directives. Evaluating
 * the module also runs useLocalPdfWorker once, before Angular can create the screen and its
 * viewer.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { PdfViewerModule } from 'ng2-pdf-viewer';

import { LocalPdfAssetsDirective, useLocalPdfWorker } from '../completed-programs/certificate/pdf-assets';
import { DocumentNotesDirective } from '../shared/document-notes.directive';
import { SharedModule } from '../shared/shared.module';
import { ResourceViewRoutingModule } from './resource-view-routing.module';
import { ReaderZoomDirective } from './reader-zoom.directive';
import { ResourceViewComponent } from './resource-view.component';

// The PDF viewer's worker from the app's own files, set here so the library stays in the lazy chunks.
useLocalPdfWorker();

/**
 * The directives in this list are imported rather than declared because they are standalone;
 * ResourceViewComponent's template can match their selectors only through these imports.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, PdfViewerModule, LocalPdfAssetsDirective, DocumentNotesDirective, ReaderZoomDirective, SharedModule, ResourceViewRoutingModule],
  declarations: [ResourceViewComponent],
})
export class ResourceViewModule {}
