import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PdfViewerModule } from 'ng2-pdf-viewer';
import { register } from 'swiper/element/bundle';

import { CertificatePageRoutingModule } from './certificate-routing.module';
import { CertificatePage } from './certificate.page';
import { LocalPdfAssetsDirective, useLocalPdfWorker } from './pdf-assets';

// The slides' custom elements and the PDF viewer's worker, set up here so both libraries stay in this lazy chunk.
register();
useLocalPdfWorker();

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, PdfViewerModule, LocalPdfAssetsDirective, CertificatePageRoutingModule],
  declarations: [CertificatePage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CertificatePageModule {}
