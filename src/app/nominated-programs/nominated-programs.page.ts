/*
 * Loads the nominee's programme schedules as soon as the page is built and offers each row's
 * assessment, evaluation, detail and courses or events. An accepted reply gives RowList new
 * tables, which RowLinks fills by row position at the 'ProgramSchedule' level. The row actions
 * then work from those tables by index, so they reflect whatever has arrived by the time of the
 * tap.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

import { Helper } from '../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { ProgramScheduleRecord } from '../../helpers/replies';
import { ScreenWork } from '../../helpers/screen-work';
import { BrowserService } from '../../platform/browser.service';
import { Api } from '../../providers/api/api';
import { UserService } from '../services/user.service';
import { EvaluationInfoRecord, RowLinks, RowList } from './row-values';

const PROGRAMS = 'api/NominatedPrograms/GetPrograms';

/**
 * Taken from the signature of Helper.detail, so the cast in detail() follows that parameter if its
 * type changes.
 */
type QueryValue = Parameters<Helper['detail']>[0];

/** One programme schedule the nominee is nominated to. */
export type NominatedProgramRecord = ProgramScheduleRecord;

@Component({
  selector: 'app-nominated-programs',
  templateUrl: './nominated-programs.page.html',
  styleUrls: ['./nominated-programs.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class NominatedProgramsPage {
  private readonly rows = new RowList<NominatedProgramRecord>();
  private readonly forms: RowLinks;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly users: UserService,
    private readonly nav: NavController,
    private readonly work: ScreenWork,
    browser: BrowserService,
    translate: TranslateService,
  ) {
    // Built before getList, whose reply handler uses it. Here both the assessment and the
    // evaluation requests show the indicator, unlike on the courses page.
    this.forms = new RowLinks(
      { api, work, browser, helper, translate, nomineeId: () => this.users.nominee().NomineeID, now: () => Date.now() },
      { assessment: true, evaluation: true },
    );
    this.getList();
  }

  /** The reply, in the server's order; absent until it arrives. */
  get lists(): NominatedProgramRecord[] | undefined {
    return this.rows.list;
  }

  get links(): string[] {
    return this.rows.tables.links;
  }

  get evaluationDate(): unknown[] {
    return this.rows.tables.evaluationDate;
  }

  get evaluationInfo(): Array<EvaluationInfoRecord | undefined> {
    return this.rows.tables.evaluationInfo;
  }

  getList(): void {
    // Numbers this load before it is sent, so a reply older than the list already shown is dropped
    // and starts no row requests.
    const accept = this.rows.begin();
    this.work.load<NominatedProgramRecord>(
      () => {
        const { NomineeID, MinistryID } = this.users.nominee();
        return this.api.get(PROGRAMS, { NomineeID, MinistryID, _Completed: 'False' });
      },
      { endpoint: PROGRAMS, indicator: INDICATOR_CAP_MS, take: 'list' },
      (list) => {
        const tables = accept(list);
        if (tables) list.forEach((row, i) => this.forms.startRow(tables, 'ProgramSchedule', i, scheduleId(row)));
      },
    );
  }

  /** The row's heading: its schedule detail, in the form for nominated programmes. */
  detail(row: NominatedProgramRecord | null | undefined): void {
    // A row that is null or undefined passes undefined on as its id instead of throwing.
    this.helper.detail(scheduleId(row) as QueryValue, false, 'NominatedPrograms');
  }

  /** The courses or the events of a nominated schedule. */
  courses(psID: unknown, type: 'Courses' | 'Events'): void {
    const queryParams: Record<string, string> = {};
    // A missing id is left out of the query, as String(null) would send the text "null". An id of
    // 15 becomes '15', and the courses page reads an absent one as null.
    if (psID !== undefined && psID !== null) queryParams['psID'] = String(psID);
    queryParams['type'] = type;
    void this.nav.navigateForward('nominated-programs/courses', { queryParams });
  }

  /**
   * Only the index finds the row; the id is accepted but not used.
   */
  checkEv(index: number, _psID?: unknown): void {
    this.forms.checkEv(this.rows.tables, 'ProgramSchedule', index);
  }

  /**
   * Skips the end-date rule that checkEv applies first, but still needs the row's evaluation
   * record.
   */
  getEvaluationLink(index: number, _psID?: unknown): void {
    this.forms.getEvaluationLink(this.rows.tables, 'ProgramSchedule', index);
  }

  evaluationActive(index: number): boolean {
    return this.forms.evaluationActive(this.rows.tables, index);
  }

  assessmentActive(index: number): boolean {
    return this.forms.assessmentActive(this.rows.tables, index);
  }

  assessment(index: number): void {
    this.forms.openAssessment(this.rows.tables, index);
  }
}

/**
 * Reads the id from a row of unknown shape; a null or non-object row has none, and its requests
 * then carry undefined.
 */
function scheduleId(row: unknown): unknown {
  return typeof row === 'object' && row !== null ? (row as NominatedProgramRecord).ProgramScheduleID : undefined;
}
