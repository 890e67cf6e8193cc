import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import { Helper } from '../../helpers/helper';
import { ScreenWork } from '../../helpers/screen-work';
import { debugLog } from '../../platform/debug-log';
import { Api, ApiError } from '../../providers/api/api';
import { UserService } from '../services/user.service';
import { asList, sameQuery } from './replies';
import { chooseTab, ScheduleItemKind } from './tab-choice';

const COURSES = 'api/Course/Details';
const EVENTS = 'api/Event/Details';

/** One course of a schedule; members the screen does not show are left alone. */
export interface CourseScheduleRecord {
  CourseScheduleID?: unknown;
  CourseScheduleName?: unknown;
  Description?: unknown;
  [member: string]: unknown;
}

export interface EventScheduleRecord {
  EventScheduleID?: unknown;
  EventScheduleName?: unknown;
  Description?: unknown;
  [member: string]: unknown;
}

@Component({
  selector: 'app-program-detail',
  templateUrl: './program-detail.page.html',
  styleUrls: ['./program-detail.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class ProgramDetailPage implements OnDestroy {
  programScheduleId: string | null = null;
  _type: string | null = null;
  detail_type: ScheduleItemKind = 'Courses';
  NomineeID: unknown;
  courses: CourseScheduleRecord[] | undefined;
  Events: EventScheduleRecord[] = [];

  private query: Record<string, string | null> | undefined;
  /** Bumped at each load, so replies meant for an earlier query are dropped. */
  private generation = 0;
  private readonly sub: Subscription;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
    private readonly users: UserService,
    route: ActivatedRoute,
  ) {
    // The kit reuses this screen for the same path whatever the query: follow the query, not its first value.
    this.sub = route.queryParamMap.subscribe((params) => {
      const query = { psID: params.get('psID'), type: params.get('type'), Ptype: params.get('Ptype') };
      if (sameQuery(this.query, query)) return;
      this.query = query;
      this.open(query);
    });
  }

  ngOnDestroy(): void {
    this.sub.unsubscribe();
    this.generation++;
  }

  segmentChanged(value: unknown): void {
    if (value === 'Courses' || value === 'Events') this.detail_type = value;
  }

  getCourses(): void {
    const gen = this.generation;
    const indicator = this.work.indicator(5000);
    this.work.call(this.api.get(COURSES, this.listParams())).subscribe(
      (reply: unknown) => {
        indicator.dismiss();
        if (gen === this.generation) this.courses = asList<CourseScheduleRecord>(reply);
      },
      (err: ApiError) => {
        debugLog('GET', COURSES, err.status);
        indicator.dismiss();
      },
    );
  }

  getEvents(): void {
    const gen = this.generation;
    const indicator = this.work.indicator(5000);
    this.work.call(this.api.get(EVENTS, this.listParams())).subscribe(
      (reply: unknown) => {
        indicator.dismiss();
        if (gen === this.generation) this.Events = asList<EventScheduleRecord>(reply);
      },
      (err: ApiError) => {
        debugLog('GET', EVENTS, err.status);
        indicator.dismiss();
      },
    );
  }

  private open(query: Record<string, string | null>): void {
    this.generation++;
    this.programScheduleId = query['psID'];
    this._type = query['type'];
    this.NomineeID = this.users.nominee().NomineeID;
    this.detail_type = chooseTab(query['Ptype'], query['type']);
    this.courses = undefined;
    this.Events = [];
    this.getCourses();
    this.getEvents();
  }

  private listParams(): Record<string, unknown> {
    return { PSID: this.programScheduleId ?? undefined, NomineeID: this.NomineeID, _OutputType: this._type ?? undefined };
  }
}
