import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PopoverController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

import { Helper } from '../../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../../helpers/loading';
import { ProgramScheduleRecord } from '../../../helpers/replies';
import { ScreenWork } from '../../../helpers/screen-work';
import { debugLog } from '../../../platform/debug-log';
import { Api } from '../../../providers/api/api';
import { UserService } from '../../services/user.service';
import { PopoverOptionsComponent } from '../../popover-options/popover-options.component';
import { footerArgs, popoverArgs, sameQuery, ScheduleItemKind } from '../tab-choice';

const SCHEDULE = 'api/ProgramSchedule/Details';
const START = 'api/Utility/GetProgramScheduleStartDate';
const END = 'api/Utility/GetProgramScheduleEndDate';
type ScheduleIdArg = Parameters<Helper['coursesEvent']>[0];

// Two slashes: the server's address for it.
const DESCRIPTION = 'api//Program/Details';

/** One programme schedule, with the programme it belongs to. */
export interface ProgramScheduleDetailRecord extends ProgramScheduleRecord {
  ProgramID?: unknown;
}

export interface ProgramDescriptionRecord {
  description?: unknown;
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
  programScheduleId: string | null = null;
  register: string | null = null;
  _pType: string | null | undefined = 'AvailablePrograms';
  _psType: string | null = null;
  details: ProgramScheduleDetailRecord | undefined;
  startDate: unknown;
  endDate: unknown;
  moreDetail: ProgramDescriptionRecord | undefined;

  private query: Record<string, string | null> | undefined;
  /** Whether the load under way is still the one shown: replies meant for an earlier query are dropped. */
  private current: () => boolean = () => false;
  private readonly sub: Subscription;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
    private readonly users: UserService,
    private readonly popovers: PopoverController,
    route: ActivatedRoute,
  ) {
    // The kit reuses this screen for the same path whatever the query: follow the query, not its first value.
    this.sub = route.queryParamMap.subscribe((params) => {
      const query = {
        psID: params.get('psID'),
        register: params.get('register'),
        pType: params.get('pType'),
        psType: params.get('psType'),
      };
      if (sameQuery(this.query, query)) return;
      this.query = query;
      this.programScheduleId = query.psID;
      this.register = query.register;
      this._pType = query.pType;
      this._psType = query.psType;
      this.getDetails();
    });
  }

  ngOnDestroy(): void {
    this.sub.unsubscribe();
  }

  /** The record's id once it is here; the route's until then, or when the record failed. */
  get scheduleId(): unknown {
    const own = this.details?.ProgramScheduleID;
    return own === undefined || own === null || own === '' ? (this.programScheduleId ?? undefined) : own;
  }

  getDetails(): void {
    const latest = (this.current = this.work.newest('schedule'));
    this.details = undefined;
    this.startDate = undefined;
    this.endDate = undefined;
    this.moreDetail = undefined;

    // One indicator for the three calls: the first to end closes it.
    const indicator = this.work.indicator(INDICATOR_CAP_MS);
    const nomineeId = this.users.nominee().NomineeID;
    const params = () => ({ ProgramScheduleID: this.programScheduleId ?? undefined, NomineeID: nomineeId });

    this.work.load<ProgramScheduleDetailRecord>(this.api.get(SCHEDULE, params()), { endpoint: SCHEDULE, indicator, take: 'record', latest }, (record) => {
      this.details = record;
      this.loadDescription(record['ProgramID']);
    });
    this.work.load(this.api.get(START, params()), { endpoint: START, indicator, latest }, (reply) => (this.startDate = reply));
    this.work.load(this.api.get(END, params()), { endpoint: END, indicator, latest }, (reply) => (this.endDate = reply));
  }

  loadDescription(id: unknown): void {
    this.work.load<ProgramDescriptionRecord>(
      () => this.api.get(DESCRIPTION, { ProgramID: id, NomineeID: this.users.nominee().NomineeID }),
      { endpoint: DESCRIPTION, take: 'record', latest: this.current },
      (record) => (this.moreDetail = record),
    );
  }

  /** Courses or Events from the footer: the list kind this schedule came from goes along. */
  openFooter(kind: ScheduleItemKind): void {
    const [type, Ptype] = footerArgs(this._pType, kind);
    this.helper.coursesEvent(this.scheduleId as ScheduleIdArg, type, Ptype);
  }

  /** Shown only for a schedule opened from the available programmes. */
  get canRegister(): boolean {
    return this._pType === 'AvailablePrograms';
  }

  /** The Register icon: the pre-assessment instruction popup, for a schedule opened to register. */
  preAssessment(): void {
    void this.helper.pre_assessment(this.register, this.scheduleId, this._psType, this.work);
  }

  async presentPopover(event?: Event): Promise<void> {
    let result: unknown;
    try {
      const popover = await this.popovers.create({
        component: PopoverOptionsComponent,
        cssClass: 'my-popover-class',
        showBackdrop: true,
        // The kit marks the popover modal without a role; a dialog may carry that mark.
        htmlAttributes: { role: 'dialog', 'aria-label': 'Options' },
        ...(event ? { event } : {}),
      });
      await popover.present();
      result = (await popover.onDidDismiss()).data;
    } catch {
      debugLog('options popover failed');
      return;
    }
    // Chosen after the screen was left (the back button leaves the popover open): nothing to open from.
    if (result === undefined || result === null || !this.work.alive) return;
    const [type] = popoverArgs(this._pType, String(result));
    this.helper.coursesEvent(this.scheduleId as ScheduleIdArg, type);
  }
}
