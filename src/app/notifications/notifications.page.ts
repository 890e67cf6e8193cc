import { Component } from '@angular/core';

import { Helper } from '../../helpers/helper';
import { ScreenWork } from '../../helpers/screen-work';
import { debugLog } from '../../platform/debug-log';
import { Api, ApiError } from '../../providers/api/api';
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
    const indicator = this.work.indicator(5000);
    this.work.call(this.api.get(LOG, { NomineeID: this.users.nominee().NomineeID })).subscribe(
      (reply: unknown) => {
        // Anything but a list (an empty body reads as null) shows no cards.
        this.notifications = Array.isArray(reply) ? (reply as NotificationLogRecord[]) : [];
        indicator.dismiss();
      },
      (err: ApiError) => {
        debugLog('GET', LOG, err.status);
        indicator.dismiss();
      },
    );
  }
}
