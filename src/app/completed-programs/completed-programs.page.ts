/*
 * Lists the nominee's completed programme schedules and leads from each to its detail, its courses
 * or its certificates. The constructor starts the one load, whose reply replaces the list; the
 * other methods only navigate, passing along the tapped row's id.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { Helper } from '../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { ProgramScheduleRecord } from '../../helpers/replies';
import { ScreenWork } from '../../helpers/screen-work';
import { Api } from '../../providers/api/api';
import { UserService } from '../services/user.service';

const PROGRAMS = 'api/NominatedPrograms/GetPrograms';

/**
 * Borrowed from the helper's own signature; casting to it satisfies the compiler and converts
 * nothing at run time.
 */
type QueryValue = Parameters<Helper['detail']>[0];

@Component({
  selector: 'app-completed-programs',
  templateUrl: './completed-programs.page.html',
  styleUrls: ['./completed-programs.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class CompletedProgramsPage {
  lists: ProgramScheduleRecord[] = [];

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
    // Read before the load starts, so the request carries the nominee of this call however late
    // its callback runs.
    const { NomineeID, MinistryID } = this.users.nominee();
    // Anything but a list (an empty body reads as null) counts as no programmes.
    this.work.load<ProgramScheduleRecord>(
      () => this.api.get(PROGRAMS, { NomineeID, MinistryID, _Completed: 'True' }),
      { endpoint: PROGRAMS, indicator: INDICATOR_CAP_MS, take: 'list' },
      (list) => (this.lists = list),
    );
  }

  /** View, the names and the nomination dates: the schedule detail, in its form for completed programmes. */
  view(item: ProgramScheduleRecord | null | undefined): void {
    this.helper.detail(item?.ProgramScheduleID as QueryValue, false, 'CompletedPrograms');
  }

  /** The programme dates: the courses-and-events screen on its Courses tab. */
  programDetails(item: ProgramScheduleRecord | null | undefined): void {
    this.helper.coursesEvent(item?.ProgramScheduleID as QueryValue, 'Courses', 'CompletedPrograms');
  }

  certificate(psID: unknown): void {
    // A missing id leaves psID out of the address, and the certificate page then reads null; 0 is
    // kept, as "0".
    const value = psID === undefined || psID === null ? undefined : String(psID);
    void this.nav.navigateForward('completed-programs/certificate', { queryParams: value === undefined ? {} : { psID: value } });
  }
}
