import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Helper } from '../../helpers/helper';

/** What the header's end control does: home as the new root, one screen back, a close that goes back, or none. */
export type HeaderEnd = 'home' | 'home-back' | 'close' | 'none';

/** What the header starts with: the back control, the side menu's button (the dashboard), or nothing. */
export type HeaderStart = 'back' | 'menu' | 'none';

/**
 * Every screen's and popup's header: the back control (shown only while a screen lies below), the title,
 * the end control and an optional sub-header line with its picture and note. Extra end buttons go inside
 * the element marked `headerEnd`; further toolbars (tabs) go inside it unmarked and are drawn below.
 */
@Component({
  selector: 'app-screen-header',
  templateUrl: './screen-header.component.html',
  styleUrls: ['./screen-header.component.scss'],
  standalone: false,
})
export class ScreenHeaderComponent {
  @Input() title = '';
  @Input() start: HeaderStart = 'back';
  /** A popup's header: a leading picture instead of the back control, and a close control. */
  @Input() popup = false;
  @Input() end: HeaderEnd = 'home';
  /** The sub-header line; none without it. */
  @Input() subTitle?: string;
  /** The sub-header's picture: an asset path ... */
  @Input() subImage?: string;
  /** ... or an icon name. */
  @Input() subIcon?: string;
  /** A small line under the sub-header's title. */
  @Input() subNote?: string;
  /** A popup's leading picture: a kit icon name ... */
  @Input() lead?: string;
  /** ... or an asset path. */
  @Input() leadImage?: string;
  /** A title that wraps onto further lines instead of being cut short. */
  @Input() wrapTitle = false;
  /** A popup's close; a screen's end control uses the shared navigation. */
  @Output() readonly closed = new EventEmitter<void>();

  constructor(readonly helper: Helper) {}

  endTapped(): void {
    if (this.popup) {
      this.closed.emit();
    } else if (this.end === 'home') {
      this.helper.home();
    } else {
      this.helper.back();
    }
  }
}
