import { Component, Input, OnInit } from '@angular/core';

import { Helper } from '../../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../../helpers/loading';
import { ScreenWork } from '../../../helpers/screen-work';
import { BrowserService } from '../../../platform/browser.service';
import { Api } from '../../../providers/api/api';
import { UserService } from '../../services/user.service';

const COURSE = 'api/NominatedPrograms/GetCourseScheduleMaterial';
const EVENT = 'api/NominatedPrograms/GetEventScheduleMaterial';
const DOCUMENT = 'api/Link/MaterialDocument';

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
    const course = this.type === 'Courses';
    const endpoint = course ? COURSE : EVENT;
    this.work.load<MaterialRecord>(
      () => {
        const nomineeId = this.users.nominee().NomineeID;
        return this.api.get(endpoint, course ? { CSID: this.CSID, NomineeID: nomineeId } : { ESID: this.CSID, NomineeID: nomineeId });
      },
      { endpoint, indicator: INDICATOR_CAP_MS, take: 'list' },
      (list) => (this.lists = list),
    );
  }

  /**
   * Asks for the address of the material's document and opens it, unless the popup has closed meanwhile.
   * While one material's request is in flight, further taps on it start nothing.
   */
  get_file(item: MaterialRecord | null | undefined): void {
    const materialId = typeof item === 'object' && item !== null ? item.MaterialID : undefined;
    this.work.load(
      () => this.api.get(DOCUMENT, { MaterialID: materialId, NomineeID: this.users.nominee().NomineeID }),
      { endpoint: DOCUMENT, once: `document:${this.lists?.indexOf(item as MaterialRecord) ?? -1}`, indicator: INDICATOR_CAP_MS },
      (reply) => this.download(reply),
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
