import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';

import { Helper } from '../../helpers/helper';
import { ScreenWork } from '../../helpers/screen-work';
import { debugLog } from '../../platform/debug-log';
import { Api, ApiError } from '../../providers/api/api';

const AREAS = 'api/Program/GetProgramArea';

/** One programme area; members the screen does not show are left alone. */
export interface ProgramAreaRecord {
  AreaID?: unknown;
  SubArea?: unknown;
  Area_Name?: unknown;
  [member: string]: unknown;
}

@Component({
  selector: 'app-available-programs',
  templateUrl: './available-programs.page.html',
  styleUrls: ['./available-programs.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class AvailableProgramsPage {
  /** The reply as received; unset until it arrives. */
  lists: ProgramAreaRecord[] | undefined;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
    private readonly nav: NavController,
  ) {
    this.getLists();
  }

  getLists(): void {
    const indicator = this.work.indicator(5000);
    this.work.call(this.api.get(AREAS)).subscribe(
      (reply: unknown) => {
        indicator.dismiss();
        // Anything but a list (an empty body reads as null) shows no cards.
        this.lists = Array.isArray(reply) ? (reply as ProgramAreaRecord[]) : [];
      },
      (err: ApiError) => {
        indicator.dismiss();
        debugLog('GET', AREAS, err.status);
      },
    );
  }

  /** The programmes of one area. */
  detail(AreaID: unknown, title: unknown = ''): void {
    void this.nav.navigateForward('available-programs/detail', {
      queryParams: { AreaID, title: title ?? '' },
    });
  }
}
