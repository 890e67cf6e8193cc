import { TranslateService } from '@ngx-translate/core';

import { Helper } from '../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { ScreenWork } from '../../helpers/screen-work';
import { BrowserService } from '../../platform/browser.service';
import { Api } from '../../providers/api/api';
import {
  assessmentParams,
  endDateParams,
  evaluationActive,
  evaluationCheck,
  evaluationParams,
  isAddress,
  Level,
  LEVELS,
  recordParams,
} from './evaluation';

/** The evaluation record of a schedule: the code the evaluation form is found by. */
export interface EvaluationInfoRecord {
  CourseCode?: unknown;
  [member: string]: unknown;
}

/** The per-row values of one loaded list, by row position. */
export interface RowTables {
  /** Assessment addresses; "#" while asked for, and for good when the request failed. */
  links: string[];
  /** Evaluation end dates as the server sent them. */
  evaluationDate: unknown[];
  evaluationInfo: Array<EvaluationInfoRecord | undefined>;
}

export function emptyTables(): RowTables {
  return { links: [], evaluationDate: [], evaluationInfo: [] };
}

/**
 * One list as a screen shows it, with the per-row values fetched for it. Each accepted reply comes with
 * tables of its own, so values asked for an earlier list (or another tab's) can never land on its rows; a
 * reply older than the one shown is dropped.
 */
export class RowList<T> {
  tables: RowTables = emptyTables();
  private started = 0;
  private shown = 0;

  constructor(public list: T[] | undefined = undefined) {}

  /** Starts a load; hand its reply to the returned function, which gives the new rows' tables, or null if stale. */
  begin(): (rows: T[]) => RowTables | null {
    const seq = ++this.started;
    return (rows) => {
      if (seq <= this.shown) return null;
      this.shown = seq;
      this.list = rows;
      this.tables = emptyTables();
      return this.tables;
    };
  }
}

export interface RowLinkDeps {
  api: Api;
  /** The screen's work: its indicators and replies end with it. */
  work: ScreenWork;
  browser: BrowserService;
  helper: Helper;
  translate: TranslateService;
  nomineeId: () => unknown;
  /** The current instant in ms, read at each tap. */
  now: () => number;
}

/** Which requests cover the screen with "Please wait...". */
export interface IndicatorRules {
  /** Each assessment request, closing by itself after 5000 ms at the latest. */
  assessment: boolean;
  /** The evaluation address, with no time limit of its own. */
  evaluation: boolean;
}

/** The assessment and evaluation forms of a screen's rows, at one level per call. */
export class RowLinks {
  constructor(
    private readonly deps: RowLinkDeps,
    private readonly indicators: IndicatorRules,
  ) {}

  /** The three requests of a row, none waiting for another. */
  startRow(tables: RowTables, level: Level, index: number, id: unknown): void {
    this.getAssessmentLink(tables, level, index, id);
    this.getEvaluationDate(tables, level, index, id);
    this.getEvaluationInfo(tables, level, index, id);
  }

  getAssessmentLink(tables: RowTables, level: Level, index: number, id: unknown): void {
    tables.links[index] = '#';
    const endpoint = LEVELS[level].assessment;
    this.deps.work.load(
      () => this.deps.api.get(endpoint, assessmentParams(level, id, this.deps.nomineeId())),
      { endpoint, indicator: this.indicators.assessment ? INDICATOR_CAP_MS : undefined },
      // Anything but a text keeps the "#".
      (reply) => {
        if (typeof reply === 'string') tables.links[index] = reply;
      },
    );
  }

  getEvaluationDate(tables: RowTables, level: Level, index: number, id: unknown): void {
    const endpoint = LEVELS[level].endDate;
    this.deps.work.load(
      () => this.deps.api.get(endpoint, endDateParams(level, id, this.deps.nomineeId())),
      { endpoint },
      (reply) => (tables.evaluationDate[index] = reply),
    );
  }

  getEvaluationInfo(tables: RowTables, level: Level, index: number, id: unknown): void {
    const endpoint = LEVELS[level].record;
    // No record (null, an empty body, a list) leaves the row without one.
    this.deps.work.load(
      () => this.deps.api.get(endpoint, recordParams(level, id, this.deps.nomineeId())),
      { endpoint, take: 'record' },
      (record) => (tables.evaluationInfo[index] = record),
    );
  }

  /** The Evaluation action: the end-date rule, then the form's address, as the row's values stand now. */
  checkEv(tables: RowTables, level: Level, index: number): void {
    switch (evaluationCheck(tables.evaluationDate[index], this.deps.now())) {
      case 'expired': {
        const { translate } = this.deps;
        void this.deps.helper.ok(
          translate.instant('NOMINATED_PROGRAM.EVALUATION_DATE_EXPIRED'),
          translate.instant('NOMINATED_PROGRAM.MESSAGE'),
        );
        return;
      }
      case 'open':
        this.getEvaluationLink(tables, level, index);
        return;
      case 'nothing':
        return;
    }
  }

  /**
   * Asks for the evaluation form anew at every call; opens nothing without the row's record. While a row's
   * request is in flight, further taps on it start nothing, so the form opens once.
   */
  getEvaluationLink(tables: RowTables, level: Level, index: number): void {
    const info = tables.evaluationInfo[index];
    if (!info) return;
    const endpoint = LEVELS[level].evaluation;
    this.deps.work.load(
      () => this.deps.api.get(endpoint, evaluationParams(this.deps.nomineeId(), info.CourseCode)),
      { endpoint, once: `evaluation:${level}:${index}`, indicator: this.indicators.evaluation ? 'uncapped' : undefined },
      (reply) => {
        if (isAddress(reply)) this.deps.browser.open(reply);
      },
    );
  }

  /** Whether the row's Evaluation would do anything if tapped now; shown inactive while it would not. */
  evaluationActive(tables: RowTables, index: number): boolean {
    return evaluationActive(tables.evaluationDate[index], !!tables.evaluationInfo[index], this.deps.now());
  }

  /** Whether the row's Assessment has an address to open; shown inactive while it has none. */
  assessmentActive(tables: RowTables, index: number): boolean {
    return isAddress(tables.links[index]);
  }

  /** The Assessment action: the row's address outside the app; nothing while it has none. */
  openAssessment(tables: RowTables, index: number): void {
    const address = tables.links[index];
    if (isAddress(address)) this.deps.browser.open(address);
  }
}
