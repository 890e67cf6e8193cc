import { Component, Input, OnInit } from '@angular/core';

import { ScreenWork } from '../../../helpers/screen-work';
import { Api } from '../../../providers/api/api';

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
  // Its own work: a reply after the item (or its screen) is gone changes nothing.
  providers: [ScreenWork],
})
export class AccordionComponent implements OnInit {
  @Input() name = '';
  @Input() description = '';
  @Input() courseId = '';
  @Input() index = '';
  @Input() NomineeId = '';
  @Input() detailsType = '';

  isListItemOpened = false;
  coursesDetails: ScheduleDayRecord[][] = [];

  constructor(
    private readonly api: Api,
    private readonly work: ScreenWork,
  ) {}

  ngOnInit(): void {
    if (this.detailsType === 'Courses') this.getCoursesDetails();
    else this.getEventsDetails();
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
    this.work.load<ScheduleDayRecord>(
      () => this.api.get(endpoint, params),
      { endpoint, take: 'list' },
      (days) => (this.coursesDetails[this.position] = days),
    );
  }
}
