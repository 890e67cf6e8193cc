import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';

import { Helper } from '../../helpers/helper';
import { ScreenWork } from '../../helpers/screen-work';
import { debugLog } from '../../platform/debug-log';
import { Api, ApiError } from '../../providers/api/api';
import { UserService } from '../services/user.service';

const PROGRAMS = 'api/NominatedPrograms/GetPrograms';

type QueryValue = Parameters<Helper['detail']>[0];

/** One completed programme schedule; members the screen does not show are left alone. */
export interface CompletedProgramRecord {
  ProgramScheduleID?: unknown;
  ProgramName?: unknown;
  ProgramScheduleName?: unknown;
  NominationStartDate?: unknown;
  NominationEndDate?: unknown;
  CourseStartDate?: unknown;
  CourseEndDate?: unknown;
  [member: string]: unknown;
}

@Component({
  selector: 'app-completed-programs',
  templateUrl: './completed-programs.page.html',
  styleUrls: ['./completed-programs.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class CompletedProgramsPage {
  lists: CompletedProgramRecord[] = [];

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
    private readonly users: UserService,
    private readonly nav: NavController,
  ) {
    this.getList();
  }

  getList(): void {
    const indicator = this.work.indicator(5000);
    const { NomineeID, MinistryID } = this.users.nominee();
    this.work.call(this.api.get(PROGRAMS, { NomineeID, MinistryID, _Completed: 'True' })).subscribe(
      (reply: unknown) => {
        // Anything but a list (an empty body reads as null) counts as no programmes.
        this.lists = Array.isArray(reply) ? (reply as CompletedProgramRecord[]) : [];
        indicator.dismiss();
      },
      (err: ApiError) => {
        debugLog('GET', PROGRAMS, err.status);
        indicator.dismiss();
      },
    );
  }

  /** View, the names and the nomination dates: the schedule detail, in its form for completed programmes. */
  view(item: CompletedProgramRecord | null | undefined): void {
    this.helper.detail(item?.ProgramScheduleID as QueryValue, false, 'CompletedPrograms');
  }

  /** The programme dates: the courses-and-events screen on its Courses tab. */
  programDetails(item: CompletedProgramRecord | null | undefined): void {
    this.helper.coursesEvent(item?.ProgramScheduleID as QueryValue, 'Courses', 'CompletedPrograms');
  }

  certificate(psID: unknown): void {
    const value = psID === undefined || psID === null ? undefined : String(psID);
    void this.nav.navigateForward('completed-programs/certificate', { queryParams: value === undefined ? {} : { psID: value } });
  }
}
