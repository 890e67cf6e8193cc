import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { Subscription } from 'rxjs';

import { Helper } from '../../../helpers/helper';
import { ScreenWork } from '../../../helpers/screen-work';
import { debugLog } from '../../../platform/debug-log';
import { Api, ApiError } from '../../../providers/api/api';
import { UserService } from '../../services/user.service';

const PROGRAMS = 'api/AvailablePrograms/GetProgramsPerArea';

type QueryValue = Parameters<Helper['detail']>[0];

/** A query value as the address carries it: in-app navigation hands over the caller's own number. */
function asText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/** One programme schedule open to the nominee; members the screen does not show are left alone. */
export interface AvailableProgramRecord {
  ProgramScheduleID?: unknown;
  SubAreaCode?: unknown;
  ProgramName?: unknown;
  ProgramScheduleName?: unknown;
  NominationStartDate?: unknown;
  NominationEndDate?: unknown;
  CourseStartDate?: unknown;
  CourseEndDate?: unknown;
  [member: string]: unknown;
}

@Component({
  selector: 'app-detail',
  templateUrl: './detail.page.html',
  styleUrls: ['./detail.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class DetailPage implements OnDestroy {
  AreaID: string | undefined;
  title: string | undefined;
  details: AvailableProgramRecord[] = [];

  private readonly query: Subscription;
  /** The query the screen shows. */
  private loaded: string | undefined;
  /** Numbers the loads, so that a reply for an area left behind is not taken. */
  private seq = 0;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
    private readonly users: UserService,
    route: ActivatedRoute,
  ) {
    // The screen stack keys screens by path alone: the same screen may be shown again for another area.
    this.query = route.queryParamMap.subscribe((params) => this.follow(params));
  }

  ngOnDestroy(): void {
    this.query.unsubscribe();
  }

  private follow(params: ParamMap): void {
    const AreaID = asText(params.get('AreaID'));
    const title = asText(params.get('title'));
    const key = JSON.stringify([AreaID ?? null, title ?? null]);
    // Coming back to the screen re-announces the same query: keep what was loaded.
    if (key === this.loaded) return;
    this.loaded = key;
    this.AreaID = AreaID;
    this.title = title;
    this.details = [];
    this.getDetails();
  }

  getDetails(): void {
    const mine = ++this.seq;
    const indicator = this.work.indicator(5000);
    const { NomineeID, MinistryID } = this.users.nominee();
    this.work.call(this.api.get(PROGRAMS, { NomineeID, MinistryID, AreaID: this.AreaID })).subscribe(
      (reply: unknown) => {
        indicator.dismiss();
        if (mine !== this.seq) return;
        // Anything but a list (an empty body reads as null) counts as no programmes.
        this.details = Array.isArray(reply) ? (reply as AvailableProgramRecord[]) : [];
      },
      (err: ApiError) => {
        indicator.dismiss();
        debugLog('GET', PROGRAMS, err.status);
      },
    );
  }

  /** The schedule detail, in its form for available programmes. */
  open(item: AvailableProgramRecord | null | undefined): void {
    this.helper.detail(item?.ProgramScheduleID as QueryValue, true, 'AvailablePrograms', item?.SubAreaCode as QueryValue);
  }
}
