import { Component, Input, OnDestroy, OnInit } from '@angular/core';

import { debugLog } from '../../../platform/debug-log';
import { Api, ApiError } from '../../../providers/api/api';
import { asList } from '../replies';

const COURSE_DAYS = 'api/CourseScheduleDays/Details';
const EVENT_DAYS = 'api/EventScheduleDays/Details';

/** One day of a course or event. */
export interface ScheduleDayRecord {
  Date?: unknown;
  Day?: unknown;
  StartTime?: unknown;
  NoOfHours?: unknown;
  NoOfMins?: unknown;
  VenuType?: unknown;
  [member: string]: unknown;
}

/** A foldable course or event with its schedule days. */
@Component({
  selector: 'app-accordion',
  templateUrl: './accordion.component.html',
  styleUrls: ['./accordion.component.scss'],
  standalone: false,
})
export class AccordionComponent implements OnInit, OnDestroy {
  @Input() name = '';
  @Input() description = '';
  @Input() courseId = '';
  @Input() index = '';
  @Input() NomineeId = '';
  @Input() detailsType = '';

  isListItemOpened = false;
  coursesDetails: ScheduleDayRecord[][] = [];

  private gone = false;

  constructor(private readonly api: Api) {}

  ngOnInit(): void {
    if (this.detailsType === 'Courses') this.getCoursesDetails();
    else this.getEventsDetails();
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  /** The day rows of this item; none until its reply arrives. */
  get days(): ScheduleDayRecord[] {
    return this.coursesDetails[this.position] ?? [];
  }

  toggleAccordion(): void {
    this.isListItemOpened = !this.isListItemOpened;
  }

  getCoursesDetails(): void {
    this.loadDays(COURSE_DAYS, { CourseScheduleID: this.courseId, NomineeID: this.NomineeId });
  }

  getEventsDetails(): void {
    this.loadDays(EVENT_DAYS, { EventScheduleID: this.courseId, NomineeID: this.NomineeId });
  }

  private get position(): number {
    const n = Number(this.index);
    return Number.isInteger(n) && n >= 0 ? n : 0;
  }

  private loadDays(endpoint: string, params: Record<string, string>): void {
    this.api.get(endpoint, params).subscribe(
      (reply: unknown) => {
        if (!this.gone) this.coursesDetails[this.position] = asList<ScheduleDayRecord>(reply);
      },
      (err: ApiError) => debugLog('GET', endpoint, err.status),
    );
  }
}
