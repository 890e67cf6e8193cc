import { Component, Input } from '@angular/core';

import { Helper } from '../../../helpers/helper';

/** The message popup: a title, a message and OK. Opened only through Helper.ok. */
@Component({
  selector: 'app-text-ok',
  templateUrl: 'text-ok.page.html',
  styleUrls: ['text-ok.page.scss'],
  standalone: false,
})
export class TextOkPage {
  /** Popup property: the text to show. */
  @Input() message?: string;
  /** Popup property and, under the same name, the header shown. */
  @Input() title?: string;

  /** The message shown. */
  messages?: string;

  constructor(readonly helper: Helper) {}

  // The popup properties are in place by now; read them fresh each time the popup appears.
  ionViewWillEnter(): void {
    this.messages = this.message;
  }

  close(): void {
    void this.helper.close();
  }
}
