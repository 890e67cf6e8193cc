import { Component, Input } from '@angular/core';

import { Helper } from '../../helpers/helper';

/** The programme cards' grey box (its head, `.row` lines, `.date` values), or a schedule's lines (`.date`, `.value`). */
export type DateBoxLook = 'box' | 'lines';

/**
 * A heading (with an optional trailing text) over a start and an end date, each with its calendar picture,
 * label and the server's date. It draws no box of its own: the screen's element around it is the box, so
 * the screen keeps its card's look and its taps.
 */
@Component({
  selector: 'app-date-box',
  templateUrl: './date-box.component.html',
  styleUrls: ['./date-box.component.scss'],
  standalone: false,
})
export class DateBoxComponent {
  /** The heading, translated; no head line without it. */
  @Input() heading?: string;
  /** Drawn at the end of the head line, translated. */
  @Input() trailing?: string;
  /** The dates as the server sent them. */
  @Input() start: unknown;
  @Input() end: unknown;
  /** Translation keys of the labels. */
  @Input() startLabel = 'Start_Date';
  @Input() endLabel = 'END_DATE';
  @Input() look: DateBoxLook = 'box';

  constructor(readonly helper: Helper) {}

  get headClass(): string {
    return this.look === 'box' ? 'box-head' : 'details-head';
  }

  get lineClass(): string {
    return this.look === 'box' ? 'row' : 'date';
  }

  get valueClass(): string {
    return this.look === 'box' ? 'date' : 'value';
  }
}
