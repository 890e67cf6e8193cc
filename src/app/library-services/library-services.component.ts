import { Component } from '@angular/core';

import { Helper } from '../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { ScreenWork } from '../../helpers/screen-work';
import { BrowserService } from '../../platform/browser.service';
import { Api } from '../../providers/api/api';
import { UserService } from '../services/user.service';
import { firstWebLink } from './web-link';

const LINKS = 'api/IVRA/getElibraryServicesLink';
const VISIT = 'api/IVRA/AddVisit';

/** The addresses of the two outside library services. */
export interface ServiceLinksRecord {
  PhysicalLibLink?: unknown;
  KBLink?: unknown;
  [member: string]: unknown;
}

/**
 * The library's entry for an approved subscriber: two outside services and the e-resources. Each creation
 * loads the links and records one visit; coming back to it from a screen above creates nothing anew.
 */
@Component({
  selector: 'app-library-services',
  templateUrl: './library-services.component.html',
  styleUrls: ['./library-services.component.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class LibraryServicesComponent {
  serviceLinks: ServiceLinksRecord[] = [];

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly users: UserService,
    private readonly work: ScreenWork,
    private readonly browser: BrowserService,
  ) {
    this.getServiceLink();
    this.AddVisit();
  }

  getServiceLink(): void {
    // Anything but a list reads as none; a failure leaves the links as they were.
    this.work.load<ServiceLinksRecord>(
      () => this.api.get(LINKS, { Device: 'App' }),
      { endpoint: LINKS, note: 'failed', indicator: INDICATOR_CAP_MS, take: 'list' },
      (list) => (this.serviceLinks = list),
    );
  }

  /** Records the visit; its outcome is never shown. */
  AddVisit(): void {
    this.work.load(
      () => {
        const { NomineeID, CPR } = this.users.nominee();
        return this.api.post(VISIT, { NomineeID, CPR }, true, { bodyNotRead: true });
      },
      { endpoint: VISIT, method: 'POST', note: 'failed', indicator: INDICATOR_CAP_MS },
    );
  }

  openPhysical(): void {
    this.open('PhysicalLibLink');
  }

  openKB(): void {
    this.open('KBLink');
  }

  /** The first record's address at the moment of the tap; nothing while no web address is known. */
  private open(member: keyof ServiceLinksRecord & string): void {
    const address = firstWebLink(this.serviceLinks, member);
    if (address !== undefined) this.browser.open(address);
  }
}
