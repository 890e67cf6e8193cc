import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { Helper } from '../../helpers/helper';
import { ScreenWork } from '../../helpers/screen-work';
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
    await this.work.popup(() => import('../popups/change-password/change-password.page').then((m) => m.ChangePasswordPage), {
      control: 'change-password',
      cssClass: ['popup-forgot-password', 'popup-change-password'],
    });
  }
}
