import { Component, OnInit } from '@angular/core';
import { MenuController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

import { Helper, SIDE_MENU } from '../../helpers/helper';
import { ScreenWork } from '../../helpers/screen-work';
import { debugLog } from '../../platform/debug-log';
import { Api, ApiError } from '../../providers/api/api';
import { UserService } from '../services/user.service';
import { buildLoginForm, LoginForm } from './login-form';
import { decodeLoginReply, refusedLogin } from './login-reply';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class LoginPage implements OnInit {
  form?: LoginForm;
  readonly background: string;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly users: UserService,
    private readonly nav: NavController,
    private readonly menu: MenuController,
    private readonly work: ScreenWork,
    private readonly translate: TranslateService,
  ) {
    this.background = `url("${helper.LoginImg}")`;
    void this.menu.enable(false, SIDE_MENU);
  }

  ngOnInit(): void {
    this.form = buildLoginForm(this.helper.device_token, this.helper.refresh_token);
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false, SIDE_MENU);
    void this.menu.swipeGesture(false, SIDE_MENU);
  }

  onSubmit(): void {
    const form = this.form;
    if (!form || form.invalid) {
      this.helper.presentToast(this.translate.instant('TOAST_MESSAGE.LOGIN.VALIDATION_ERROR'), 'danger');
      return;
    }
    // One sign-in at a time: further taps while it is in flight start nothing.
    if (this.work.isBusy('login')) return;
    // The push tokens as they are now: they may have arrived after the form was built.
    form.controls.DeviceToken.setValue(this.helper.device_token);
    form.controls.RefreshToken.setValue(this.helper.refresh_token);

    // A fresh body each time: the exchange writes its cipher texts into the record it is given.
    const body = form.getRawValue();
    const pending = this.work.once('login', () => this.api.post('api/Login/LoginConnect', body));
    if (!pending) return;
    const indicator = this.work.indicator();
    pending.subscribe(
      (reply: unknown) => {
        indicator.dismiss();
        const session = decodeLoginReply(reply);
        if (session === null) {
          this.failed(false);
          return;
        }
        this.users.setStorage('user', session).catch(() => debugLog('session not stored'));
        this.users.user = session;
        void this.nav.navigateForward('home');
        this.helper.presentToast(this.translate.instant('TOAST_MESSAGE.LOGIN.SUCCESS'), 'success');
      },
      (error: ApiError) => {
        indicator.dismiss();
        this.failed(refusedLogin(error));
      },
    );
  }

  register(): void {
    void this.nav.navigateForward('register');
  }

  /** Only a refusal blames the credentials: a nominee told so when the server is down may reset a good password. */
  private failed(refused: boolean): void {
    this.helper.presentToast(this.translate.instant(refused ? 'TOAST_MESSAGE.LOGIN.FAILURE' : 'something_wrong'), 'danger');
  }
}
