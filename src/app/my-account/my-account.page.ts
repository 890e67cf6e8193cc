import { Component } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { Helper } from '../../helpers/helper';
import { ScreenWork } from '../../helpers/screen-work';
import { debugLog } from '../../platform/debug-log';
import { UserService } from '../services/user.service';

/** The signed-in nominee's account: the profile and the password change. */
@Component({
  selector: 'app-my-account',
  templateUrl: './my-account.page.html',
  styleUrls: ['./my-account.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class MyAccountPage {
  constructor(
    readonly helper: Helper,
    private readonly users: UserService,
    private readonly nav: NavController,
    private readonly modal: ModalController,
    private readonly work: ScreenWork,
  ) {}

  /** The session's name, read each time the screen is drawn; empty without one. */
  get name(): string {
    const name = this.users.nominee().Name;
    return name === undefined || name === null ? '' : String(name);
  }

  edit_profile(): void {
    void this.nav.navigateForward('edit-profile');
  }

  /** Opens the change-password popup; a second tap while one is opening or open adds none. */
  async change_password(): Promise<void> {
    const release = this.work.claim('change-password');
    if (!release) return;
    try {
      const { ChangePasswordPage } = await import('../popups/change-password/change-password.page');
      if (!this.work.alive) return release();
      const popup = await this.modal.create({ component: ChangePasswordPage, cssClass: ['popup-forgot-password', 'popup-change-password'] });
      void popup.onDidDismiss().then(release);
      await popup.present();
    } catch {
      debugLog('change-password popup failed');
      release();
    }
  }
}
