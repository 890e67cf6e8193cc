import { Component } from '@angular/core';

import { Helper } from '../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { ScreenWork } from '../../helpers/screen-work';
import { Api } from '../../providers/api/api';
import { UserService } from '../services/user.service';

const LOG = 'api/NotificationLog/GetNotificationsLog';

/** One logged notification; members the screen does not show are left alone. */
export interface NotificationLogRecord {
  NotificationTitle?: unknown;
  AddedDate?: unknown;
  NotificationMessage?: unknown;
  [member: string]: unknown;
}

@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class NotificationsPage {
  /** The reply as received; unset until it arrives. */
  notifications: NotificationLogRecord[] | undefined;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
    private readonly users: UserService,
  ) {
    this.getList();
  }

  getList(): void {
    // Anything but a list (an empty body reads as null) shows no cards.
    this.work.load<NotificationLogRecord>(
      () => this.api.get(LOG, { NomineeID: this.users.nominee().NomineeID }),
      { endpoint: LOG, indicator: INDICATOR_CAP_MS, take: 'list' },
      (list) => (this.notifications = list),
    );
  }
}
