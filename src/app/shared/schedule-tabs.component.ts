import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The Courses and Events tabs of a programme schedule. It goes inside the screen's own tab toolbar: the kit
 * styles a header's toolbars by their place among its children (the first one takes the top safe area).
 */
@Component({
  selector: 'app-schedule-tabs',
  templateUrl: './schedule-tabs.component.html',
  styleUrls: ['./schedule-tabs.component.scss'],
  standalone: false,
})
export class ScheduleTabsComponent {
  /** "Courses" or "Events". */
  @Input() value: unknown;
  /** The segment's own change event, as the kit sends it. */
  @Output() readonly changed = new EventEmitter<CustomEvent<{ value?: unknown }>>();
}
