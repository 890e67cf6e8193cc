/*
 * Loads the institute's contact rows once, on construction, and turns them into named details. The
 * mail, map and call actions build their link from those details at the moment of the tap, so they
 * follow whatever has loaded by then. The opening hours are fixed text and need no request.
 */
import { Component } from '@angular/core';
import { ToastController } from '@ionic/angular/lazy';

import { Helper } from '../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { ScreenWork } from '../../helpers/screen-work';
import { BrowserService } from '../../platform/browser.service';
import { debugLog } from '../../platform/debug-log';
import { Api } from '../../providers/api/api';
import { ContactDetails, contactDetails, mailLink, mapLink, phoneLink } from './contact-info';

const INFO = 'api/Utility/ZolmInfo';

@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrls: ['./contact-us.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class ContactUsPage {
  /** The reply as received; unset until it arrives. */
  zolmInfo: unknown[] | undefined;
  /**
   * Five empty strings until a reply arrives, so a link can be built at any time; an early mail
   * tap opens a bare "mailto:".
   */
  details: ContactDetails = contactDetails(undefined);

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
    private readonly browser: BrowserService,
    private readonly toasts: ToastController,
  ) {
    this.getContactInfo();
  }

  getContactInfo(): void {
    // Both fields are set from the same list, so the raw rows and the named details stay in step.
    this.work.load<unknown>(() => this.api.get(INFO), { endpoint: INFO, indicator: INDICATOR_CAP_MS, take: 'list' }, (list) => {
      this.zolmInfo = list;
      this.details = contactDetails(list);
    });
  }

  // Outside addresses go through the one opener: a plain link would navigate the app itself away.
  mail(): void {
    this.browser.open(mailLink(this.details));
  }

  map(): void {
    this.browser.open(mapLink(this.details));
  }

  call(): void {
    this.browser.open(phoneLink(this.details));
  }

  async show_time(): Promise<void> {
    // Covers creating and presenting alike: a failure in either ends as a debug line, and the
    // returned promise still resolves.
    try {
      const toast = await this.toasts.create({
        message: 'Opening time 8:00 AM - 4:00 PM.',
        position: 'middle',
        cssClass: 'time_toast',
        buttons: [{ text: 'X', role: 'cancel' }],
      });
      await toast.present();
    } catch {
      debugLog('opening-hours toast failed');
    }
  }
}
