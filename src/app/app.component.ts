import { Component, ElementRef, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

import { settings } from '../environments/settings';
import { Helper, SIDE_MENU, ToastProps } from '../helpers/helper';
import { BackButtonService } from '../platform/back-button.service';
import { debugLog } from '../platform/debug-log';
import { DeviceService } from '../platform/device.service';
import { LocalNotificationsService } from '../platform/local-notifications.service';
import { PushService } from '../platform/push.service';
import { StatusBarService } from '../platform/status-bar.service';
import { registerIcons } from './icons';
import { UserService } from './services/user.service';

export const TOAST_MS = 1500;
export const SPLASH_MS = 4000;
export const CHANNEL_ID = 'zolmvo_notification';

/** What a back press closes before it does anything else: popups, popovers, alerts and action sheets. */
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  routerHidden = true;
  show_toaster = false;
  toaster_props = new ToastProps('', '');

  @ViewChild('splash') spalsh?: ElementRef<HTMLElement>;

  private toastSeq = 0;

  constructor(
    private readonly translate: TranslateService,
    readonly helper: Helper,
    private readonly nav: NavController,
    private readonly users: UserService,
    private readonly statusBar: StatusBarService,
    private readonly device: DeviceService,
    private readonly backButton: BackButtonService,
    private readonly localNotifications: LocalNotificationsService,
    private readonly push: PushService,
    private readonly router: Router,
    private readonly menus: MenuController,
  ) {
    registerIcons();
    this.helper.get_toaster().subscribe((toast) => this.showToast(toast));
    this.initializeApp();
    this.translate.setFallbackLang('en');
    this.translate.use('en');
    void this.statusBar.setStyle('black-translucent');
    this.restoreSession();
    this.backButton.subscribe(999999, () => void this.onBackButton());
  }

  /** The nominee's name for the menu header; empty while nobody is signed in. */
  get menuName(): string {
    const name = this.users.nominee().Name;
    return name === undefined || name === null ? '' : String(name);
  }

  initializeApp(): void {
    this.device.ready().then(() => {
      debugLog('platform ready');
      performance.mark('platform-ready');
      this.CreateNotificationChannel();
      if (this.device.isNative()) {
        this.listenForPush();
      }
      setTimeout(() => this.hideSplash(), SPLASH_MS);
    });
  }

  showNotification(body?: string, title?: string): void {
    debugLog('local notification');
    this.localNotifications
      .schedule({ id: Math.random(), text: body, title, foreground: true, channel: CHANNEL_ID })
      .catch(() => debugLog('local notification failed'));
  }

  myaccount(): void {
    void this.nav.navigateForward('my-account');
  }

  about(): void {
    void this.nav.navigateForward('about-us');
  }

  contact(): void {
    void this.nav.navigateForward('contact-us');
  }

  Nominated_programs(): void {
    void this.nav.navigateForward('nominated-programs');
  }

  Available_programs(): void {
    void this.nav.navigateForward('available-programs');
  }

  completed_programs(): void {
    void this.nav.navigateForward('completed-programs');
  }

  home(): void {
    void this.nav.navigateForward('home');
  }

  logout(): void {
    // The menu is the signed-in's: off at once (which closes it), so neither a slide still under way, which the
    // entry's toggle cannot stop, nor a login screen that is slow to come or fails to load leaves it open.
    void this.menus.enable(false, SIDE_MENU);
    this.helper.logout();
  }

  CreateNotificationChannel(): void {
    this.push.checkPermission().then(
      (allowed) => debugLog('notifications permitted', allowed),
      () => debugLog('permission check failed'),
    );
    this.push
      .createChannel({ id: CHANNEL_ID, description: 'Zolm notification channel', importance: 4, badge: false })
      .then(
        () => debugLog('notification channel created'),
        () => debugLog('notification channel failed'),
      );
    this.push.listChannels().then(
      (channels) => debugLog('notification channels', channels.length),
      () => debugLog('listing channels failed'),
    );
    try {
      const registration = this.push.init({
        android: {},
        ios: { alert: 'true', badge: true, sound: 'false' },
        windows: {},
        browser: { pushServiceURL: settings.browserPushUrl },
      });
      registration.notification$.subscribe(() => debugLog('push event: notification'));
      registration.registration$.subscribe(() => debugLog('push event: registration'));
      registration.error$.subscribe(() => debugLog('push event: error'));
    } catch {
      debugLog('push set-up failed');
    }
  }

  private listenForPush(): void {
    this.push.getToken().then(
      (token) => (this.helper.device_token = token),
      () => debugLog('no push token'),
    );
    this.push.messages$.subscribe((message) => {
      if (message.tapped) {
        this.helper.notificationLog();
      } else {
        this.showNotification(message.body, message.title);
      }
    });
    this.push.tokenRefresh$.subscribe((token) => (this.helper.refresh_token = token));
  }

  private showToast(toast: ToastProps): void {
    this.toaster_props = toast;
    this.show_toaster = true;
    const mine = ++this.toastSeq;
    setTimeout(() => {
      // Only the newest toast's period hides the host.
      if (mine === this.toastSeq) this.show_toaster = false;
    }, TOAST_MS);
  }

  private hideSplash(): void {
    this.routerHidden = false;
    if (this.spalsh) this.spalsh.nativeElement.style.display = 'none';
  }

  private restoreSession(): void {
    this.users.getStorage('user').then(
      (stored) => {
        if (stored !== '' && stored !== undefined && !(Array.isArray(stored) && stored.length === 0)) {
          this.users.user = stored as unknown[];
          void this.nav.navigateRoot('/home');
        } else {
          void this.nav.navigateRoot('/login');
        }
      },
      () => void this.nav.navigateRoot('/login'),
    );
  }

  private async onBackButton(): Promise<void> {
    // The path only: query values stay out of the debug log.
    debugLog('back button', this.router.url.split('?')[0]);
    // Something open over the screen belongs to it: the press closes that and goes no further.
    if (await this.closeTopLayer()) return;
    const url = this.router.url;
    if (url === '/home' || url === '/login') {
      void this.backButton.exitApp();
    } else if (!this.helper.takeBackStop()) {
      this.helper.back();
    }
  }

  /** Closes the overlay on top, else the side menu; false when neither is open. */
  private async closeTopLayer(): Promise<boolean> {
    // The kit stacks overlays in the order they were presented; hidden ones are made but not (or no longer) up.
    const open = Array.from(document.querySelectorAll<Overlay>(OVERLAYS)).filter((o) => !o.classList.contains('overlay-hidden'));
    const top = open[open.length - 1];
    if (top) {
      // A screen whose own history entry closes its popup takes the press that way (the entry is used up).
      if (top.tagName === 'ION-MODAL' && this.helper.takeBackStop()) return true;
      void top.dismiss(undefined, 'backdrop').catch(() => undefined);
      return true;
    }
    // Also while the menu slides: the press would otherwise move the screen beneath it.
    return this.closeMenu();
  }

  /** Closes the side menu, once it has come to rest if it is sliding; false when it is not shown at all. */
  private async closeMenu(): Promise<boolean> {
    const menu = await this.menus.get(SIDE_MENU);
    // Shown while open and while it slides in or out.
    if (!menu?.classList.contains('show-menu')) return false;
    // A sliding menu takes no close (nor its entries' toggle): wait until it has come to rest.
    if (await this.menus.isAnimating()) {
      await new Promise<void>((rest) => {
        const done = () => {
          menu.removeEventListener('ionDidOpen', done);
          menu.removeEventListener('ionDidClose', done);
          rest();
        };
        menu.addEventListener('ionDidOpen', done);
        menu.addEventListener('ionDidClose', done);
      });
    }
    void menu.close();
    return true;
  }
}
