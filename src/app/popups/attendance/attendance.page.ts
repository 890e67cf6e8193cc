import { Component, Input, OnInit } from '@angular/core';

import { Helper } from '../../../helpers/helper';
import { ScreenWork } from '../../../helpers/screen-work';
import { debugLog } from '../../../platform/debug-log';
import { Api, ApiError } from '../../../providers/api/api';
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
    const indicator = this.work.indicator();
    const nomineeId = this.users.nominee().NomineeID;
    const course = this.type === 'Courses';
    const endpoint = course ? COURSE : EVENT;
    const params = course ? { CSID: this.CSID, NomineeID: nomineeId } : { ESID: this.CSID, NomineeID: nomineeId };
    this.work.call(this.api.get(endpoint, params)).subscribe(
      (reply: unknown) => {
        this.lists = Array.isArray(reply) ? (reply as AttendanceRecord[]) : [];
        indicator.dismiss();
      },
      (err: ApiError) => {
        debugLog('GET', endpoint, err?.status ?? 0);
        indicator.dismiss();
      },
    );
  }

  get_info(): void {
    const indicator = this.work.indicator();
    this.work.call(this.api.get(PROFILE, { NomineeID: this.users.nominee().NomineeID })).subscribe(
      (reply: unknown) => {
        if (isRecord(reply)) this.UserDetail = reply;
        else debugLog('GET', PROFILE, 'not a record');
        indicator.dismiss();
      },
      (err: ApiError) => {
        debugLog('GET', PROFILE, err?.status ?? 0);
        indicator.dismiss();
      },
    );
  }

  close(): void {
    void this.helper.close();
  }
}
