import { Component } from '@angular/core';

import { Helper } from '../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { ScreenWork } from '../../helpers/screen-work';
import { Api } from '../../providers/api/api';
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
    // Anything but a list (an empty body reads as null) counts as no statuses.
    this.work.load<ProgramStatusRecord>(
      () => this.api.get(STATUS, { CPR: this.users.nominee().CPR }),
      { endpoint: STATUS, indicator: INDICATOR_CAP_MS, take: 'list' },
      (list) => (this.lists = list),
    );
  }

  /** Every tap zone of a card: the schedule detail, in its form for nominated programmes. */
  open(item: ProgramStatusRecord | null | undefined): void {
    this.helper.detail(item?.ProgramScheduleID as QueryValue, false, 'NominatedPrograms');
  }
}
