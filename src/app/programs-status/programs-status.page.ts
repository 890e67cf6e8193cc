import { Component } from '@angular/core';

import { Helper } from '../../helpers/helper';
import { ScreenWork } from '../../helpers/screen-work';
import { debugLog } from '../../platform/debug-log';
import { Api, ApiError } from '../../providers/api/api';
import { UserService } from '../services/user.service';

const STATUS = 'api/ProgramSchedule/getProgramsStatus';

type QueryValue = Parameters<Helper['detail']>[0];

/** One nomination's status; members the screen does not show are left alone. */
export interface ProgramStatusRecord {
  ProgramScheduleID?: unknown;
  ProgramName?: unknown;
  ProgramScheduleName?: unknown;
  StatusArabic?: unknown;
  [member: string]: unknown;
}

@Component({
  selector: 'app-programs-status',
  templateUrl: './programs-status.page.html',
  styleUrls: ['./programs-status.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class ProgramsStatusPage {
  /** Absent until the first reply. */
  lists: ProgramStatusRecord[] | undefined;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
    private readonly users: UserService,
  ) {
    this.getList();
  }

  getList(): void {
    const indicator = this.work.indicator(5000);
    this.work.call(this.api.get(STATUS, { CPR: this.users.nominee().CPR })).subscribe(
      (reply: unknown) => {
        // Anything but a list (an empty body reads as null) counts as no statuses.
        this.lists = Array.isArray(reply) ? (reply as ProgramStatusRecord[]) : [];
        indicator.dismiss();
      },
      (err: ApiError) => {
        debugLog('GET', STATUS, err.status);
        indicator.dismiss();
      },
    );
  }

  /** Every tap zone of a card: the schedule detail, in its form for nominated programmes. */
  open(item: ProgramStatusRecord | null | undefined): void {
    this.helper.detail(item?.ProgramScheduleID as QueryValue, false, 'NominatedPrograms');
  }
}
