/*
 * Shows the courses and events of one programme schedule, following the route's query. A changed
 * query goes to `open`, which resets the fields and starts both list loads. Those loads read their
 * parameters from the fields, so the fields must be set first. The tab choice affects only
 * `detail_type`; both lists are fetched whichever tab is open.
 */
import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import { Helper } from '../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { CourseScheduleRecord, EventScheduleRecord } from '../../helpers/replies';
import { ScreenWork } from '../../helpers/screen-work';
import { Api } from '../../providers/api/api';
import { UserService } from '../services/user.service';
import { chooseTab, sameQuery, ScheduleItemKind } from './tab-choice';

const COURSES = 'api/Course/Details';
const EVENTS = 'api/Event/Details';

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
  /** Whether the query being loaded is still the one shown: replies meant for an earlier one are dropped. */
  private current: () => boolean = () => false;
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
      // On the first emission `this.query` is still undefined, which never counts as the same, so
      // the first load goes ahead even when all three parameters are null.
      if (sameQuery(this.query, query)) return;
      this.query = query;
      this.open(query);
    });
  }

  ngOnDestroy(): void {
    this.sub.unsubscribe();
  }

  /**
   * Takes an untyped value; anything but the two tab names leaves the current tab as it is.
   */
  segmentChanged(value: unknown): void {
    if (value === 'Courses' || value === 'Events') this.detail_type = value;
  }

  getCourses(): void {
    this.work.load<CourseScheduleRecord>(
      () => this.api.get(COURSES, this.listParams()),
      { endpoint: COURSES, indicator: INDICATOR_CAP_MS, take: 'list', latest: this.current },
      (list) => (this.courses = list),
    );
  }

  getEvents(): void {
    this.work.load<EventScheduleRecord>(
      () => this.api.get(EVENTS, this.listParams()),
      { endpoint: EVENTS, indicator: INDICATOR_CAP_MS, take: 'list', latest: this.current },
      (list) => (this.Events = list),
    );
  }

  private open(query: Record<string, string | null>): void {
    // Must come before the two loads: they take `this.current` when called, and would otherwise
    // carry the check of the previous query.
    this.current = this.work.newest('query');
    this.programScheduleId = query['psID'];
    this._type = query['type'];
    this.NomineeID = this.users.nominee().NomineeID;
    // With `Ptype=AvailablePrograms` and `type=Events`, `Ptype` names no tab, so `type` decides
    // and Events opens.
    this.detail_type = chooseTab(query['Ptype'], query['type']);
    this.courses = undefined;
    this.Events = [];
    this.getCourses();
    this.getEvents();
  }

  private listParams(): Record<string, unknown> {
    // `??` replaces only null, so an empty `type` goes on as an empty text.
    return { PSID: this.programScheduleId ?? undefined, NomineeID: this.NomineeID, _OutputType: this._type ?? undefined };
  }
}
