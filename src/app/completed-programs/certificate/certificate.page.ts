import { Component, ElementRef, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Helper } from '../../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../../helpers/loading';
import { ScreenWork } from '../../../helpers/screen-work';
import { Api } from '../../../providers/api/api';
import { UserService } from '../../services/user.service';
import { CERTIFICATE_SCREEN, CertificateRecord, certificateSource, noteUnshown, shownRotation } from './certificate-view';
import { PDF_ASSETS } from './pdf-assets';
import { PdfSources } from './pdf-source';

const CERTIFICATES = 'api/NominatedPrograms/GetCertificate';

export interface SlideOptions {
  initialSlide: number;
  speed: number;
  autoplay: boolean;
  pagination: boolean;
}

/** What the screen uses of the slides element. */
interface Slides {
  slideNext(): void;
  slidePrev(): void;
  activeIndex: number;
}

type SlidesElement = HTMLElement & { swiper?: Slides; initialize?: () => void };

@Component({
  selector: 'app-certificate',
  templateUrl: './certificate.page.html',
  styleUrls: ['./certificate.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class CertificatePage {
  programId: string | null;
  certificates: CertificateRecord[] = [];
  rotation = 0;
  currentIndex = 1;
  readonly slideOpts: SlideOptions = { initialSlide: 0, speed: 800, autoplay: false, pagination: false };
  readonly cMapsUrl = PDF_ASSETS.cMaps;
  readonly screen = CERTIFICATE_SCREEN;
  /** Each certificate viewer's source, eval off. */
  readonly sources = new PdfSources();

  private slidesEl: SlidesElement | undefined;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
    private readonly users: UserService,
    route: ActivatedRoute,
  ) {
    this.programId = route.snapshot.queryParamMap.get('psID');
    this.getCertificate();
  }

  /** The slides appear with the first certificates; they start once their slides are in place. */
  @ViewChild('slides')
  set slides(ref: ElementRef<SlidesElement> | undefined) {
    const el = ref?.nativeElement;
    if (el === this.slidesEl) return;
    this.slidesEl = el;
    if (!el) return;
    // Arrows only: a swipe would fight the document's own scrolling and text selection.
    Object.assign(el, { ...this.slideOpts, allowTouchMove: false });
    el.initialize?.();
  }

  /** The turn bound to every viewer. */
  get pagesRotation(): number {
    return shownRotation(this.rotation);
  }

  getCertificate(): void {
    const params = { PSID: this.programId ?? undefined, NomineeID: this.users.nominee().NomineeID };
    // Anything but a list (an empty body reads as null) counts as no certificates.
    this.work.load<CertificateRecord>(
      () => this.api.get(CERTIFICATES, params),
      { endpoint: CERTIFICATES, indicator: INDICATOR_CAP_MS, take: 'list' },
      (list) => {
        this.certificates = list;
        noteUnshown(list);
      },
    );
  }

  rotateDoc(): void {
    this.rotation += 90;
  }

  next(slides: SlidesElement | undefined = this.slidesEl): void {
    slides?.swiper?.slideNext();
    this.getSlideIndex(slides);
  }

  prev(slides: SlidesElement | undefined = this.slidesEl): void {
    slides?.swiper?.slidePrev();
    this.getSlideIndex(slides);
  }

  getSlideIndex(slides: SlidesElement | undefined = this.slidesEl): void {
    const swiper = slides?.swiper;
    if (!swiper) return;
    void Promise.resolve(swiper.activeIndex).then((index) => (this.currentIndex = index + 1));
  }

  /** The viewer's source for one record; nothing for an address that is not http or https. */
  FetchCertificateURL(record: CertificateRecord): string | null {
    return certificateSource(record);
  }
}
