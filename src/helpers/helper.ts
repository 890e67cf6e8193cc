import { Injectable } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { Observable, Subject } from 'rxjs';

import { UserService } from '../app/services/user.service';
import { presentPopup, ShownPopup } from './popup';
import type { ScreenWork } from './screen-work';

/** One toast: its look ("success" or "danger") and its text. */
/** The side menu's id (`menuId` in the root component's template): enabled on the dashboard, off at the login. */
export const SIDE_MENU = 'myMenu';

export class ToastProps {
  constructor(
    public type: string,
    public message: string,
  ) {}
}

/** The instruction popup's id: the confirmation popup closes it too. */
const INSTRUCTION_ID = 'popup-assessment-id';

/** The app's general failure text. */
const LOGOUT_FAILED = 'Something went wrong try again';

type QueryValue = string | number | boolean | null | undefined;

/** Drops absent values, so they stay out of the address and read as absent on arrival. */
function query(pairs: Array<[string, QueryValue]>): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of pairs) {
    if (value !== undefined && value !== null) params[name] = String(value);
  }
  return params;
}

/** Navigation, popups, toasts, asset paths and the confirmation validator shared by every screen. */
@Injectable({ providedIn: 'root' })
export class Helper {
  /** The push token the messaging service gave at start; unset until it answers. */
  device_token: string | undefined;
  /** The newest refreshed push token; unset until the first refresh. */
  refresh_token: string | undefined;

  private readonly toast_subject = new Subject<ToastProps>();
  private readonly backStops = new Set<() => boolean>();

  // Asset paths, bound by templates.
  readonly Icon_available_programs = '/assets/icon/available-programs-dash.svg';
  readonly Icon_chat_outline = '/assets/icon/chat-outline.svg';
  readonly Icon_cources = '/assets/icon/cources.svg';
  readonly Icon_calendar = '/assets/icon/calendar.svg';
  readonly Icon_assessment = '/assets/icon/assessment.svg';
  readonly Icon_evaluation = '/assets/icon/evaluation.svg';
  readonly Icon_nomini = '/assets/icon/nomini-icon.svg';
  readonly Icon_mail = '/assets/icon/mail.svg';
  readonly Icon_location = '/assets/icon/location.svg';
  readonly Icon_call = '/assets/icon/call.svg';
  readonly Icon_time = '/assets/icon/time.svg';
  readonly Icon_youtube = '/assets/icon/youtube.svg';
  readonly Icon_facebook = '/assets/icon/facebook.svg';
  readonly Icon_twitter = '/assets/icon/twitter.svg';
  readonly Icon_insta = '/assets/icon/insta.svg';
  readonly Icon_program_icon = '/assets/icon/program_icon.svg';
  readonly Icon_prog_detail = '/assets/icon/prog-detail.svg';
  readonly Icon_prog_cources = '/assets/icon/prog-cources.svg';
  readonly Icon_prog_event = '/assets/icon/prog-event.svg';
  readonly Icon_prog_register = '/assets/icon/prog-register.svg';
  readonly Icon_vector = '/assets/icon/vector.svg';
  readonly Icon_more = '/assets/icon/more-vertical.svg';
  readonly Icon_left = '/assets/icon/left-arrow.svg';
  readonly Icon_right = '/assets/icon/right-arrow.svg';
  readonly Icon_users = '/assets/icon/users.svg';
  readonly Icon_phone = '/assets/icon/phone.svg';
  readonly Icon_books = '/assets/icon/books.svg';
  readonly Icon_user_check = '/assets/icon/user_check.svg';
  readonly Icon_done_prog = '/assets/icon/done_prog.svg';
  readonly Icon_status_prog = '/assets/icon/status_prog.svg';
  readonly Icon_edit = '/assets/icon/group_32.svg';
  readonly Icon_logout = '/assets/icon/group_28.svg';
  readonly Icon_home = '/assets/icon/group_156.svg';
  readonly Icon_about_youtube = '/assets/icon/about-youtube.svg';
  readonly Icon_about_facebook = '/assets/icon/fb.svg';
  readonly Icon_about_linkedin = '/assets/icon/about-linkedin.svg';
  readonly Icon_about_twitter = '/assets/icon/about-twitter.svg';
  readonly Icon_about_insta = '/assets/icon/about-insta.svg';
  readonly Icon_view = '/assets/icon/view.svg';
  readonly Icon_courcesWithBG = '/assets/icon/cources_with_bg.svg';
  readonly Icon_eventWithBG = '/assets/icon/events_with_bg.svg';
  readonly Icon_registertWithBG = '/assets/icon/registers_with_bg.svg';
  readonly Icon_profileEdit = '/assets/icon/profile-edit.svg';
  readonly Icon_changePassword = '/assets/icon/change-password.svg';
  readonly Icon_material = '/assets/icon/material.svg';
  readonly Icon_attendance = '/assets/icon/attendance.svg';
  readonly Icon_file = '/assets/icon/file.svg';
  readonly Icon_loadtime = '/assets/icon/loadtime.svg';
  readonly Icon_print = '/assets/icon/print.svg';
  readonly Icon_upload = '/assets/icon/upload.svg';
  readonly Icon_rotate = '/assets/icon/Rotate.svg';
  readonly Icon_zoomin = '/assets/icon/Zoom In.svg';
  readonly Icon_zoomout = '/assets/icon/Zoom Out.svg';
  readonly LoginImg = '/assets/images/login.jpg';
  readonly LogoImg = '/assets/images/logo.png';
  readonly HomeSlider1 = '/assets/images/home-slider-1.jpg';
  readonly Certificate = '/assets/images/certificate.png';
  readonly pandingImg = '/assets/icon/Data Pending.svg';
  readonly catalogueImg = '/assets/icon/catalogue.svg';
  readonly resourcesImg = '/assets/icon/resources.svg';
  readonly bookImg = '/assets/icon/book.svg';
  readonly filterImg = '/assets/icon/Funnel.svg';
  readonly chevronRight = '/assets/icon/chevron-right.svg';
  readonly CertificateImg = '/assets/icon/Certificate.svg';

  constructor(
    private readonly nav: NavController,
    private readonly modal: ModalController,
    private readonly users: UserService,
  ) {}

  // --- navigation ---------------------------------------------------------

  home(): void {
    void this.nav.navigateRoot('home');
  }

  /**
   * One screen back in the kit's stack, the screen below shown again as it was; nothing when none lies
   * below. The kit closes the screens above one it returns to, which the web view's history would not know.
   */
  back(): void {
    void this.nav.pop();
  }

  /**
   * Lets a screen take a hardware back press before it goes back a screen (its own history entry, say).
   * `take` answers whether it used the press; the returned function removes it.
   */
  addBackStop(take: () => boolean): () => void {
    this.backStops.add(take);
    return () => this.backStops.delete(take);
  }

  /** Offers a hardware back press to the screens' stops; true when one of them used it. */
  takeBackStop(): boolean {
    for (const take of [...this.backStops]) if (take()) return true;
    return false;
  }

  about(): void {
    void this.nav.navigateForward('about-us');
  }

  contact(): void {
    void this.nav.navigateForward('contact-us');
  }

  notificationLog(): void {
    void this.nav.navigateForward('notifications');
  }

  /** The schedule detail of a programme list's row. */
  detail(psID: QueryValue, register: QueryValue = false, pType: QueryValue = '', psType?: QueryValue): void {
    this.forward('program-detail/detail', [
      ['psID', psID],
      ['register', register],
      ['pType', pType],
      ['psType', psType],
    ]);
  }

  /** The courses-and-events screen of a schedule. */
  coursesEvent(psID: QueryValue, type: QueryValue, Ptype: QueryValue = 'AvailablePrograms'): void {
    this.forward('program-detail', [
      ['psID', psID],
      ['type', type],
      ['Ptype', Ptype],
    ]);
  }

  /** Forward navigation with query parameters in the given order; absent ones stay out. */
  protected forward(path: string, pairs: Array<[string, QueryValue]>): void {
    void this.nav.navigateForward(path, { queryParams: query(pairs) });
  }

  // --- popups -------------------------------------------------------------

  // Popups opened from anywhere, with no screen of their own to wait for: the same opener as a screen's popups.
  async forgot_password(): Promise<void> {
    await this.open(() => import('../app/popups/forgot-popup/forgot-popup.page').then((m) => m.ForgotPopupPage), 'popup-forgot-password');
  }

  async ok(text: string, title: string): Promise<void> {
    await this.open(() => import('../app/popups/text-ok/text-ok.page').then((m) => m.TextOkPage), 'text-ok-popup', undefined, { message: text, title });
  }

  /** Dismisses the top-most popup, handing it the result; does nothing when none is open. */
  async close(result?: unknown): Promise<void> {
    await this.closeTop(result, true);
  }

  private async closeTop(result: unknown, animated: boolean): Promise<void> {
    try {
      const top = await this.modal.getTop();
      if (!top) return;
      if (!animated) top.animated = false;
      await top.dismiss(result);
    } catch {
      // nothing open, or it was already closing
    }
  }

  protected open(
    load: () => Promise<unknown>,
    cssClass: string,
    id?: string,
    componentProps?: Record<string, unknown>,
  ): Promise<ShownPopup | undefined> {
    return presentPopup(this.modal, load, { cssClass, ...(id ? { id } : {}), ...(componentProps ? { componentProps } : {}) });
  }

  // --- pre-assessment -----------------------------------------------------

  /**
   * The register control of a schedule: the instruction popup, only when `register` is the text "true", opened
   * as a popup of the screen whose control it is.
   */
  async pre_assessment(register: unknown, PSID: unknown, PSType: unknown, work: ScreenWork): Promise<void> {
    if (register !== 'true') return;
    await work.popup(() => import('../app/popups/assessment/assessment.page').then((m) => m.AssessmentPage), {
      control: 'register',
      cssClass: 'popup-assessment',
      id: INSTRUCTION_ID,
      componentProps: { PSID, PSType },
    });
  }

  /**
   * The confirmation popup, opened once the instruction popup that asks for it has gone (so it stands over the
   * screen, not over a popup); however it closes, the instruction popup goes too if it is still open.
   */
  async assessment_confirm(PSID: unknown, PSType: unknown): Promise<void> {
    const load = () => import('../app/popups/assessment-confirm/assessment-confirm.page').then((m) => m.AssessmentConfirmPage);
    const shown = await this.open(load, 'popup-assessment-confirm', undefined, { PSID, PSType });
    void shown?.closed.then(() => this.modal.dismiss(undefined, undefined, INSTRUCTION_ID).catch(() => undefined));
  }

  /**
   * Closes the top popup and resolves once neither pre-assessment popup is left closing: the kit gives the
   * screen back to screen readers only when the last popup goes, so what follows must wait for that. Without
   * `animated` they go at once, with no closing animation to wait for.
   */
  async closeAssessmentPopups(animated = true): Promise<void> {
    await this.closeTop(undefined, animated);
    const instruction = document.getElementById(INSTRUCTION_ID) as HTMLIonModalElement | null;
    if (!instruction || instruction.classList.contains('overlay-hidden')) return;
    if (!animated) instruction.animated = false;
    void instruction.dismiss().catch(() => undefined);
    await instruction.onDidDismiss();
  }

  /** The wizard, from the confirmation popup: it opens once the popups have gone, which they do at once. */
  async preAssessment(psID: unknown, psType: unknown): Promise<void> {
    await this.closeAssessmentPopups(false);
    this.forward('pre-assessment', [
      ['psID', psID as QueryValue],
      ['psType', psType as QueryValue],
    ]);
  }

  // --- library services ---------------------------------------------------

  /** The subscription request; it hands nothing back. */
  async subscription_popup(): Promise<void> {
    await this.open(() => import('../app/popups/subscription/subscription.component').then((m) => m.SubscriptionComponent), 'popup-subscription');
  }

  /** Closes the top-most popup, if any, and at the same time opens the approval-pending screen. */
  subscriptionApproval(): void {
    void this.close();
    void this.nav.navigateForward('subscription-approval');
  }

  libraryServices(): void {
    void this.nav.navigateForward('library-services');
  }

  eLibraryCategories(): void {
    void this.nav.navigateForward('e-library-categories');
  }

  // --- toasts -------------------------------------------------------------

  set_toaster(type: string, message: string): void {
    this.toast_subject.next(new ToastProps(type, message));
  }

  get_toaster(): Observable<ToastProps> {
    return this.toast_subject.asObservable();
  }

  presentToast(text: string, type: string): void {
    this.set_toaster(type, text);
  }

  // --- validator ----------------------------------------------------------

  /**
   * Checks a confirmation field against the named field of its form. It also re-checks
   * when the named field changes, so a form never counts as valid with a stale comparison.
   */
  Confirm_Password(fieldName: string): ValidatorFn {
    let watched: AbstractControl | null = null;
    return (control: AbstractControl): ValidationErrors | null => {
      let root: AbstractControl = control;
      while (root.parent) root = root.parent;
      const other = root === control ? null : root.get(fieldName);
      if (other && other !== watched) {
        watched = other;
        other.valueChanges.subscribe(() => control.updateValueAndValidity());
      }
      const value = other ? other.value : (root.value as Record<string, unknown> | null)?.[fieldName];
      return value === control.value ? null : { equalTo: { isValid: false } };
    };
  }

  // --- session ------------------------------------------------------------

  /** The login screen opens at once; should the stored session outlive the clear, the nominee is told. */
  logout(): void {
    void this.users.clearStorage().then((gone) => {
      if (!gone) this.presentToast(LOGOUT_FAILED, 'danger');
    });
    this.users.endSession();
    void this.nav.navigateRoot('');
  }

  languageTextAlign(): boolean {
    return false;
  }
}
