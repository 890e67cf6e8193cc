/*
 * Drives the landing screen: it sends the push token when the page is created, asks for the
 * subscription status on each entry and turns taps into navigation. Both requests run through the
 * page's own ScreenWork. The status reply lands in one field, which the library tile reads at the
 * tap, so a tap before the first reply takes the same way as an unknown status.
 */
import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { MenuController, NavController } from '@ionic/angular/lazy';

import { settings } from '../../environments/settings';
import { Helper, SIDE_MENU } from '../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { ScreenWork } from '../../helpers/screen-work';
import { BrowserService } from '../../platform/browser.service';
import { Api } from '../../providers/api/api';
import { UserService } from '../services/user.service';
import { libraryTarget } from './library-tile';

const UPDATE_TOKEN = 'api/NominatedPrograms/UpdateToken';
const SUBSCRIPTION_STATUS = 'api/IVRA/getSubscriptionStatus';

export interface SlideOptions {
  initialSlide: number;
  speed: number;
  autoplay: boolean;
}

/**
 * Providing ScreenWork here gives each page instance its own, which Angular destroys together with
 * the page.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
  providers: [ScreenWork],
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
    private readonly work: ScreenWork,
    private readonly api: Api,
    private readonly menu: MenuController,
  ) {
    this.slideBackground = `url("${helper.HomeSlider1}")`;
    // Runs once per page instance: coming back to a page that Ionic kept in its stack does not
    // repeat it.
    this.updateToken();
  }

  /**
   * The slider element can be reached only after the view is built, so this cannot move to the
   * constructor.
   */
  ngAfterViewInit(): void {
    // Swiper's element takes its options as properties, then starts once they are all set.
    const el = this.slider?.nativeElement as (HTMLElement & { initialize?: () => void }) | undefined;
    if (!el) return;
    // The spread builds a new object, so pagination is added for the element while slideOpts keeps
    // its three members.
    Object.assign(el, { ...this.slideOpts, pagination: true });
    el.initialize?.();
  }

  /**
   * Ionic calls this on every entry, including a return to a kept page, so the status is asked for
   * again and the side menu, which the login page switches off, is switched on.
   */
  ionViewWillEnter(): void {
    this.getSubscriptionStatus();
    void this.menu.enable(true, SIDE_MENU);
    void this.menu.swipeGesture(true, SIDE_MENU);
  }

  updateToken(): void {
    const deviceToken = this.helper.device_token;
    // Without a known device token no request goes out; undefined, null and the empty text all
    // count as unknown.
    if (deviceToken === undefined || deviceToken === null || deviceToken === '') return;
    this.work.load(
      () =>
        this.api.post(UPDATE_TOKEN, { NomineeID: this.users.nominee().NomineeID, DeviceToken: deviceToken }, true, {
          bodyNotRead: true,
        }),
      { endpoint: UPDATE_TOKEN, method: 'POST', note: 'failed', indicator: INDICATOR_CAP_MS },
    );
  }

  getSubscriptionStatus(): void {
    this.work.load(
      () => {
        const { NomineeID, CPR } = this.users.nominee();
        return this.api.get(SUBSCRIPTION_STATUS, { NomineeID, CPR });
      },
      { endpoint: SUBSCRIPTION_STATUS, note: 'failed', indicator: INDICATOR_CAP_MS },
      (reply) => (this.subscriptionStatus = reply),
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
    // With Approved followed by Pending in the list, the last record decides and
    // subscriptionApproval() runs; the default also covers a status not loaded yet.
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
