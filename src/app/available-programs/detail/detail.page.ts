import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { Subscription } from 'rxjs';

import { Helper } from '../../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../../helpers/loading';
import { ProgramScheduleRecord } from '../../../helpers/replies';
import { ScreenWork } from '../../../helpers/screen-work';
import { Api } from '../../../providers/api/api';
import { UserService } from '../../services/user.service';

const PROGRAMS = 'api/AvailablePrograms/GetProgramsPerArea';

type QueryValue = Parameters<Helper['detail']>[0];

/** A query value as the address carries it: in-app navigation hands over the caller's own number. */
function queryText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/** One programme schedule open to the nominee. */
export interface AvailableProgramRecord extends ProgramScheduleRecord {
  SubAreaCode?: unknown;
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
    const AreaID = queryText(params.get('AreaID'));
    const title = queryText(params.get('title'));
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
    // A reply for an area left behind is not taken; anything but a list (an empty body reads as null) counts
    // as no programmes.
    this.work.load<AvailableProgramRecord>(
      () => {
        const { NomineeID, MinistryID } = this.users.nominee();
        return this.api.get(PROGRAMS, { NomineeID, MinistryID, AreaID: this.AreaID });
      },
      { endpoint: PROGRAMS, indicator: INDICATOR_CAP_MS, take: 'list', latest: this.work.newest('programs') },
      (list) => (this.details = list),
    );
  }

  /** The schedule detail, in its form for available programmes. */
  open(item: AvailableProgramRecord | null | undefined): void {
    this.helper.detail(item?.ProgramScheduleID as QueryValue, true, 'AvailablePrograms', item?.SubAreaCode as QueryValue);
  }
}
