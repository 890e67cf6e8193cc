import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { MenuController, NavController } from '@ionic/angular';

import { settings } from '../../environments/settings';
import { Helper } from '../../helpers/helper';
import { Loading } from '../../helpers/loading';
import { BrowserService } from '../../platform/browser.service';
import { debugLog } from '../../platform/debug-log';
import { Api, ApiError } from '../../providers/api/api';
import { UserService } from '../services/user.service';
import { libraryTarget } from './library-tile';

const MENU = 'myMenu';
/** Indicators of the dashboard's own look-ups close by themselves after this long. */
const INDICATOR_CAP_MS = 5000;

export interface SlideOptions {
  initialSlide: number;
  speed: number;
  autoplay: boolean;
}

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements AfterViewInit {
  @ViewChild('slider') slider?: ElementRef<HTMLElement>;

  readonly slideOpts: SlideOptions = { initialSlide: 0, speed: 800, autoplay: true };
  /** The last successful status reply; a failed look-up leaves it as it was. */
  subscriptionStatus: unknown;
  readonly slideBackground: string;

  constructor(
    readonly helper: Helper,
    private readonly nav: NavController,
    private readonly browser: BrowserService,
    private readonly users: UserService,
    private readonly loading: Loading,
    private readonly api: Api,
    private readonly menu: MenuController,
  ) {
    this.slideBackground = `url("${helper.HomeSlider1}")`;
    this.updateToken();
  }

  ngAfterViewInit(): void {
    // Swiper's element takes its options as properties, then starts once they are all set.
    const el = this.slider?.nativeElement as (HTMLElement & { initialize?: () => void }) | undefined;
    if (!el) return;
    Object.assign(el, { ...this.slideOpts, pagination: true });
    el.initialize?.();
  }

  ionViewWillEnter(): void {
    this.getSubscriptionStatus();
    void this.menu.enable(true, MENU);
    void this.menu.swipeGesture(true, MENU);
  }

  updateToken(): void {
    const deviceToken = this.helper.device_token;
    if (deviceToken === undefined || deviceToken === null || deviceToken === '') return;
    const indicator = this.loading.show(INDICATOR_CAP_MS);
    const body = { NomineeID: this.users.nominee().NomineeID, DeviceToken: deviceToken };
    this.api.post('api/NominatedPrograms/UpdateToken', body, true).subscribe(
      () => indicator.dismiss(),
      (err: ApiError) => {
        debugLog('POST', 'api/NominatedPrograms/UpdateToken', 'failed', err.status);
        indicator.dismiss();
      },
    );
  }

  getSubscriptionStatus(): void {
    const indicator = this.loading.show(INDICATOR_CAP_MS);
    const { NomineeID, CPR } = this.users.nominee();
    this.api.get('api/IVRA/getSubscriptionStatus', { NomineeID, CPR }).subscribe(
      (reply: unknown) => {
        this.subscriptionStatus = reply;
        indicator.dismiss();
      },
      (err: ApiError) => {
        debugLog('GET', 'api/IVRA/getSubscriptionStatus', 'failed', err.status);
        indicator.dismiss();
      },
    );
  }

  /** The slide: the institute's web site, outside the app. */
  link(): void {
    this.browser.open(settings.websiteUrl);
  }

  notifications(): void {
    void this.nav.navigateForward('notifications');
  }

  Available_programs(): void {
    void this.nav.navigateForward('available-programs');
  }

  Nominated_programs(): void {
    void this.nav.navigateForward('nominated-programs');
  }

  completed_programs(): void {
    void this.nav.navigateForward('completed-programs');
  }

  programs_status(): void {
    void this.nav.navigateForward('programs-status');
  }

  /** Decided from the status list held at the tap. */
  access_library(): void {
    switch (libraryTarget(this.subscriptionStatus)) {
      case 'libraryServices':
        this.helper.libraryServices();
        break;
      case 'subscriptionApproval':
        this.helper.subscriptionApproval();
        break;
      default:
        void this.helper.subscription_popup();
    }
  }
}
