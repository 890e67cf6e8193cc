import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { PdfViewerModule } from 'ng2-pdf-viewer';
import { register } from 'swiper/element/bundle';

import { CertificatePageRoutingModule } from './certificate-routing.module';
import { CertificatePage } from './certificate.page';
import { LocalPdfAssetsDirective, useLocalPdfWorker } from './pdf-assets';
import { DocumentNotesDirective } from '../../shared/document-notes.directive';
import { SharedModule } from '../../shared/shared.module';

// The slides' custom elements and the PDF viewer's worker, set up here so both libraries stay in this lazy chunk.
register();
useLocalPdfWorker();

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, PdfViewerModule, LocalPdfAssetsDirective, DocumentNotesDirective, SharedModule, CertificatePageRoutingModule],
  declarations: [CertificatePage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CertificatePageModule {}
