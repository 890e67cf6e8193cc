import { Component, Input, OnInit } from '@angular/core';

import { Helper } from '../../../helpers/helper';
import { isRecord } from '../../../helpers/replies';
import { ScreenWork } from '../../../helpers/screen-work';
import { Api } from '../../../providers/api/api';
import { NomineeProfileResponse } from '../../../classes/common-class';
import { UserService } from '../../services/user.service';

const COURSE = 'api/NominatedPrograms/GetCourseScheduleAttendance';
const EVENT = 'api/NominatedPrograms/GetEventScheduleAttendance';
const PROFILE = 'api/Nominee/GetNominee';

/** One attendance entry of the nominee; shown exactly as sent. */
export interface AttendanceRecord {
  Date?: unknown;
  CourseScheduleName?: unknown;
  Attend?: unknown;
  InTime?: unknown;
  OutTime?: unknown;
  [member: string]: unknown;
}

/** The nominee's attendance in one course or event schedule. Opened as a popup by the courses screen. */
@Component({
  selector: 'app-attendance',
  templateUrl: './attendance.page.html',
  styleUrls: ['./attendance.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class AttendancePage implements OnInit {
  /** Popup properties: the schedule id, the whole row, and "Courses" or "Events". */
  @Input() CSID: unknown;
  @Input() data: unknown;
  @Input() type: unknown;

  lists: AttendanceRecord[] | undefined;
  UserDetail: NomineeProfileResponse | undefined;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
    private readonly users: UserService,
  ) {}

  // The properties are in place once the popup is created.
  ngOnInit(): void {
    this.getLists();
  }

  ionViewWillEnter(): void {
    this.get_info();
  }

  /** The CPR line shows only for a profile whose nominee carries one. */
  get cpr(): string | undefined {
    const nominee = this.UserDetail?.nominee;
    const cpr = isRecord(nominee) ? nominee['CPR'] : undefined;
    return cpr === undefined || cpr === null || cpr === '' ? undefined : String(cpr);
  }

  getLists(): void {
    const course = this.type === 'Courses';
    const endpoint = course ? COURSE : EVENT;
    this.work.load<AttendanceRecord>(
      () => {
        const nomineeId = this.users.nominee().NomineeID;
        return this.api.get(endpoint, course ? { CSID: this.CSID, NomineeID: nomineeId } : { ESID: this.CSID, NomineeID: nomineeId });
      },
      { endpoint, indicator: 'uncapped', take: 'list' },
      (list) => (this.lists = list),
    );
  }

  get_info(): void {
    this.work.load<NomineeProfileResponse>(
      () => this.api.get(PROFILE, { NomineeID: this.users.nominee().NomineeID }),
      { endpoint: PROFILE, indicator: 'uncapped', take: 'record' },
      (record) => (this.UserDetail = record),
    );
  }

  close(): void {
    void this.helper.close();
  }
}
