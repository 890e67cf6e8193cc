/*
 * Loads the courses and the events of one programme schedule into two separate lists and serves
 * each row's assessment, evaluation, attendance and material actions. The route's query names the
 * schedule and the first tab and starts the load; an accepted reply replaces that tab's list and
 * tables, and RowLinks then fills those tables by row position. A tab change loads again into the
 * chosen tab's RowList. Popups go through ScreenWork, while a history marker turns the first back
 * press into a pop that closes the top-most popup.
 */
import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { Helper } from '../../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../../helpers/loading';
import { CourseScheduleRecord, EventScheduleRecord } from '../../../helpers/replies';
import { ScreenWork } from '../../../helpers/screen-work';
import { BrowserService } from '../../../platform/browser.service';
import { HistoryService } from '../../../platform/history.service';
import { Api } from '../../../providers/api/api';
import { UserService } from '../../services/user.service';
import { Level } from '../evaluation';
import { RowLinks, RowList, RowTables } from '../row-values';
import { HistoryMarker } from './history-marker';

const COURSES = 'api/Course/Details';
const EVENTS = 'api/Event/Details';

/**
 * The dynamic import loads the popup's code only when this function is called, so it is no part of
 * this page's own bundle.
 */
const attendancePopup = () => import('../../popups/attendance/attendance.page').then((m) => m.AttendancePage);
const materialPopup = () => import('../../popups/material/material.page').then((m) => m.MaterialPage);

export type ScheduleItemKind = 'Courses' | 'Events';

/**
 * Takes the plural spelling used by tabs: 'Courses' gives the course level and any other value the
 * event level.
 */
const levelOf = (kind: unknown): Level => (kind === 'Courses' ? 'CourseSchedule' : 'EventSchedule');
/**
 * The same choice for the singular spelling. The two are not interchangeable: 'Courses' passed
 * here would give 'EventSchedule'.
 */
const levelOfEv = (level: unknown): Level => (level === 'Course' ? 'CourseSchedule' : 'EventSchedule');

/**
 * Reads one property of a reply's row without trusting its shape: a null or non-object row gives
 * undefined instead of throwing.
 */
function member(row: unknown, name: string): unknown {
  return typeof row === 'object' && row !== null ? (row as Record<string, unknown>)[name] : undefined;
}

@Component({
  selector: 'app-courses',
  templateUrl: './courses.page.html',
  styleUrls: ['./courses.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class CoursesPage implements OnDestroy {
  programScheduleId: string | null = null;
  detail_type: ScheduleItemKind = 'Courses';
  /** The event request's `_OutputType`. */
  readonly _type = '';

  /** Each tab's list with its own per-row values: a course's value never serves an event. */
  readonly tabs = {
    Courses: new RowList<CourseScheduleRecord>(),
    Events: new RowList<EventScheduleRecord>([]),
  };

  private readonly forms: RowLinks;
  private readonly marker: HistoryMarker;
  private readonly dropBackStop: () => void;
  private readonly sub: Subscription;
  /**
   * The last query acted on. It is undefined until the first one arrives, which is how the
   * subscription tells the first load from a change of schedule.
   */
  private query: { psID: string | null; type: string | null } | undefined;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
    private readonly users: UserService,
    history: HistoryService,
    browser: BrowserService,
    translate: TranslateService,
    route: ActivatedRoute,
  ) {
    // Built before the subscription below, because the route replays its current query to a new
    // subscriber, so the first load already starts inside this constructor. With both indicators
    // off, the rows' own requests do not cover the screen.
    this.forms = new RowLinks(
      { api, work, browser, helper, translate, nomineeId: () => this.users.nominee().NomineeID, now: () => Date.now() },
      { assessment: false, evaluation: false },
    );
    // Should the kit hand this screen another query, it follows that one rather than keep the first.
    this.sub = route.queryParamMap.subscribe((params) => {
      const query = { psID: params.get('psID'), type: params.get('type') };
      // A repeated query with the same two values loads nothing again.
      if (this.query && this.query.psID === query.psID && this.query.type === query.type) return;
      if (this.query) {
        // Another schedule: neither tab's earlier list, nor its values, belongs to it.
        this.tabs.Courses = new RowList<CourseScheduleRecord>();
        this.tabs.Events = new RowList<EventScheduleRecord>([]);
      }
      this.query = query;
      // Both fields are set before the load, which picks the endpoint by the tab and sends this id
      // as PSID.
      this.programScheduleId = query.psID;
      this.detail_type = query.type === 'Events' ? 'Events' : 'Courses';
      this.load(this.detail_type);
    });
    // A back press runs take(), which steps back over the marker's entry; the resulting pop calls
    // dismissModal. Once that entry is no longer current, take() returns false.
    this.marker = new HistoryMarker(history, () => this.dismissModal());
    this.dropBackStop = helper.addBackStop(() => this.marker.take());
  }

  /**
   * The query and the back stop are let go first, so neither can call into a screen that is going.
   * The marker's release stops listening before it steps back, so that last pop does not close a
   * popup here.
   */
  ngOnDestroy(): void {
    this.sub.unsubscribe();
    this.dropBackStop();
    this.marker.release();
  }

  get courses(): CourseScheduleRecord[] | undefined {
    return this.tabs.Courses.list;
  }

  /**
   * Falls back to an empty array, whereas courses stays undefined until its first reply is
   * accepted.
   */
  get Events(): EventScheduleRecord[] {
    return this.tabs.Events.list ?? [];
  }

  /** The per-row values of the tab shown. */
  get links(): string[] {
    // Follows detail_type, so an index is only meaningful for the list of the tab being shown.
    return this.tabs[this.detail_type].tables.links;
  }

  get evaluationDate(): unknown[] {
    return this.tabs[this.detail_type].tables.evaluationDate;
  }

  get evaluationInfo(): RowTables['evaluationInfo'] {
    return this.tabs[this.detail_type].tables.evaluationInfo;
  }

  segmentChanged(event: unknown): void {
    // Any event without a detail value, or with a value other than 'Events', selects the courses
    // tab.
    const value = (event as { detail?: { value?: unknown } } | null)?.detail?.value;
    this.detail_type = value === 'Events' ? 'Events' : 'Courses';
    this.load(this.detail_type);
  }

  getCourses(): void {
    // begin() is called before the request so that loads are numbered in starting order. If load 2
    // is answered before load 1, the late reply 1 gets null and starts no row requests.
    const accept = this.tabs.Courses.begin();
    this.loadList<CourseScheduleRecord>(COURSES, '_OutputType', 'CompletedPrograms', (rows) => {
      const tables = accept(rows);
      // The position i ties a row to its values: row 2's address lands in tables.links[2]. The
      // list must therefore keep the order in which it was accepted.
      if (tables) rows.forEach((row, i) => this.forms.startRow(tables, 'CourseSchedule', i, member(row, 'CourseScheduleID')));
    });
  }

  getEvents(): void {
    const accept = this.tabs.Events.begin();
    this.loadList<EventScheduleRecord>(EVENTS, '_OutputType', this._type, (rows) => {
      const tables = accept(rows);
      if (tables) rows.forEach((row, i) => this.forms.startRow(tables, 'EventSchedule', i, member(row, 'EventScheduleID')));
    });
  }

  // --- the row's forms (course level for "Courses" / "Course", event level otherwise) -------------------

  getAssessmentLink(index: number, id: unknown, kind: ScheduleItemKind): void {
    // Asks again for one row's address in the tab's current tables; the row's link goes back to
    // "#" until the reply arrives.
    this.forms.getAssessmentLink(this.tabs[kind].tables, levelOf(kind), index, id);
  }

  getEvaluationDate(index: number, id: unknown, kind: ScheduleItemKind): void {
    this.forms.getEvaluationDate(this.tabs[kind].tables, levelOf(kind), index, id);
  }

  getEvaluationInfo(index: number, id: unknown, kind: ScheduleItemKind): void {
    this.forms.getEvaluationInfo(this.tabs[kind].tables, levelOf(kind), index, id);
  }

  /**
   * The row is found by its index alone; the id plays no part. The end date decides between the
   * expiry message, the form and nothing.
   */
  checkEv(_id: unknown, index: number, level: 'Course' | 'Event'): void {
    this.forms.checkEv(this.tablesOf(level), levelOfEv(level), index);
  }

  /**
   * Goes straight to the request for the form's address without looking at the end date, which
   * checkEv does first. A row without its evaluation record asks for nothing.
   */
  getEvaluationLink(_id: unknown, index: number, level: 'Course' | 'Event'): void {
    this.forms.getEvaluationLink(this.tablesOf(level), levelOfEv(level), index);
  }

  evaluationActive(index: number, level: 'Course' | 'Event'): boolean {
    return this.forms.evaluationActive(this.tablesOf(level), index);
  }

  assessmentActive(index: number, level: 'Course' | 'Event'): boolean {
    return this.forms.assessmentActive(this.tablesOf(level), index);
  }

  assessment(index: number, level: 'Course' | 'Event'): void {
    this.forms.openAssessment(this.tablesOf(level), index);
  }

  // --- popups ------------------------------------------------------------------------------------------

  attendance(row: CourseScheduleRecord): void {
    // Both kinds of schedule pass their id under the one name CSID, and type tells the popup which
    // kind it is.
    this.present(attendancePopup, { CSID: member(row, 'CourseScheduleID'), data: row, type: 'Courses' });
  }

  attendanceEvent(row: EventScheduleRecord): void {
    this.present(attendancePopup, { CSID: member(row, 'EventScheduleID'), data: row, type: 'Events' });
  }

  material(id: unknown): void {
    this.present(materialPopup, { CSID: id, type: 'Courses' });
  }

  materialEvent(id: unknown): void {
    this.present(materialPopup, { CSID: id, type: 'Events' });
  }

  /** At every pop of the history: the top-most popup goes, whoever opened it. */
  dismissModal(): void {
    void this.helper.close();
  }

  private tablesOf(level: 'Course' | 'Event'): RowTables {
    return this.tabs[level === 'Course' ? 'Courses' : 'Events'].tables;
  }

  private load(kind: ScheduleItemKind): void {
    if (kind === 'Events') this.getEvents();
    else this.getCourses();
  }

  /**
   * The request shared by both tabs. The type's parameter name is passed in as typeName and
   * becomes a computed key; accept receives the rows of the reply.
   */
  private loadList<T>(endpoint: string, typeName: string, type: string, accept: (rows: T[]) => void): void {
    this.work.load<T>(
      () => {
        // The nominee and the schedule are read when the request is built. A missing psID is sent
        // as undefined rather than null.
        const params = { PSID: this.programScheduleId ?? undefined, NomineeID: this.users.nominee().NomineeID, [typeName]: type };
        return this.api.get(endpoint, params);
      },
      { endpoint, indicator: INDICATOR_CAP_MS, take: 'list' },
      accept,
    );
  }

  private present(load: () => Promise<unknown>, componentProps: Record<string, unknown>): void {
    void this.work.popup(load, { cssClass: ['popup-assessment', 'popup-records'], componentProps });
  }
}
