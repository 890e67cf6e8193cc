import { Component } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';

/** The schedule detail's header menu: its result names what to open. */
@Component({
  selector: 'app-popover-options',
  templateUrl: './popover-options.component.html',
  styleUrls: ['./popover-options.component.scss'],
  standalone: false,
})
export class PopoverOptionsComponent {
  constructor(private readonly controller: PopoverController) {}

  option(text: string): void {
    void this.controller.dismiss(text).catch(() => undefined);
  }
}
