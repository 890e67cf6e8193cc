import { Component, Input } from '@angular/core';

import { ToastProps } from '../../helpers/helper';

const ICONS: Record<string, string> = {
  success: 'assets/success.svg',
  danger: 'assets/error.svg',
};

/** Draws one toast; the root component decides when it shows and for how long. */
@Component({
  selector: 'app-toaster',
  templateUrl: 'toaster.component.html',
  styleUrls: ['toaster.component.scss'],
  standalone: false,
})
export class ToasterComponent {
  @Input() props: ToastProps = new ToastProps('', '');

  get type(): string {
    const type = this.props?.type;
    return typeof type === 'string' ? type : '';
  }

  /** The picture for the toast's type; none for any type but "success" and "danger". */
  get icon(): string | null {
    return Object.prototype.hasOwnProperty.call(ICONS, this.type) ? ICONS[this.type] : null;
  }

  get message(): unknown {
    return this.props?.message ?? '';
  }
}
