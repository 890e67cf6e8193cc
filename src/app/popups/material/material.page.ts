import { Component, Input, OnInit } from '@angular/core';

import { Helper } from '../../../helpers/helper';
import { ScreenWork } from '../../../helpers/screen-work';
import { BrowserService } from '../../../platform/browser.service';
import { debugLog } from '../../../platform/debug-log';
import { Api, ApiError } from '../../../providers/api/api';
import { UserService } from '../../services/user.service';

const COURSE = 'api/NominatedPrograms/GetCourseScheduleMaterial';
const EVENT = 'api/NominatedPrograms/GetEventScheduleMaterial';
const DOCUMENT = 'api/Link/MaterialDocument';
const CAP_MS = 5000;

/** One material of a schedule. */
export interface MaterialRecord {
  MaterialID?: unknown;
  MaterialTitle?: unknown;
  [member: string]: unknown;
}

/** The materials of one course or event schedule; a tap opens a material's document outside the app. */
@Component({
  selector: 'app-material',
  templateUrl: './material.page.html',
  styleUrls: ['./material.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class MaterialPage implements OnInit {
  /** Popup properties: the schedule id and "Courses" or "Events". */
  @Input() CSID: unknown;
  @Input() type: unknown;

  lists: MaterialRecord[] | undefined;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
    private readonly users: UserService,
    private readonly browser: BrowserService,
  ) {}

  // The properties are in place once the popup is created.
  ngOnInit(): void {
    this.getLists();
  }

  getLists(): void {
    const indicator = this.work.indicator(CAP_MS);
    const nomineeId = this.users.nominee().NomineeID;
    const course = this.type === 'Courses';
    const endpoint = course ? COURSE : EVENT;
    const params = course ? { CSID: this.CSID, NomineeID: nomineeId } : { ESID: this.CSID, NomineeID: nomineeId };
    this.work.call(this.api.get(endpoint, params)).subscribe(
      (reply: unknown) => {
        this.lists = Array.isArray(reply) ? (reply as MaterialRecord[]) : [];
        indicator.dismiss();
      },
      (err: ApiError) => {
        debugLog('GET', endpoint, err?.status ?? 0);
        indicator.dismiss();
      },
    );
  }

  /**
   * Asks for the address of the material's document and opens it, unless the popup has closed meanwhile.
   * While one material's request is in flight, further taps on it start nothing.
   */
  get_file(item: MaterialRecord | null | undefined): void {
    const materialId = typeof item === 'object' && item !== null ? item.MaterialID : undefined;
    const pending = this.work.once(`document:${this.lists?.indexOf(item as MaterialRecord) ?? -1}`, () =>
      this.api.get(DOCUMENT, { MaterialID: materialId, NomineeID: this.users.nominee().NomineeID }),
    );
    if (!pending) return;
    const indicator = this.work.indicator(CAP_MS);
    pending.subscribe(
      (reply: unknown) => {
        this.download(reply);
        indicator.dismiss();
      },
      (err: ApiError) => {
        debugLog('GET', DOCUMENT, err?.status ?? 0);
        indicator.dismiss();
      },
    );
  }

  /** Opens the document's address in the system browser; nothing is stored on the device. */
  download(address: unknown): void {
    if (typeof address === 'string' && address.trim() !== '') this.browser.open(address);
  }

  close(): void {
    void this.helper.close();
  }
}
