/*
 * Maps the app's addresses to lazily loaded page modules and keeps the screens that need a session
 * shut without one. The table starts as plain data; while this file is evaluated, a loop adds the
 * guard to the routes outside SIGNED_OUT, and the decorator then hands the same array to the
 * router. An empty address leads to login. The guard reads UserService.user, which AppComponent
 * fills from storage before it moves to /home.
 */
import { inject, NgModule } from '@angular/core';
import { CanActivateFn, PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { debugLog } from '../platform/debug-log';
import { UserService } from './services/user.service';

// Entries keep the order of the app's route table; each screen adds its own line here.
const routes: Routes = [
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  { path: 'register', loadChildren: () => import('./register/register.module').then((m) => m.RegisterPageModule) },
  { path: 'forgot-popup', loadChildren: () => import('./popups/forgot-popup/forgot-popup.module').then((m) => m.ForgotPopupPageModule) },
  { path: 'notifications', loadChildren: () => import('./notifications/notifications.module').then((m) => m.NotificationsPageModule) },
  { path: 'my-account', loadChildren: () => import('./my-account/my-account.module').then((m) => m.MyAccountPageModule) },
  { path: 'edit-profile', loadChildren: () => import('./edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule) },
  { path: 'change-password', loadChildren: () => import('./popups/change-password/change-password.module').then((m) => m.ChangePasswordPageModule) },
  { path: 'nominated-programs', loadChildren: () => import('./nominated-programs/nominated-programs.module').then((m) => m.NominatedProgramsPageModule) },
  { path: 'programs-status', loadChildren: () => import('./programs-status/programs-status.module').then((m) => m.ProgramsStatusPageModule) },
  { path: 'available-programs', loadChildren: () => import('./available-programs/available-programs.module').then((m) => m.AvailableProgramsPageModule) },
  { path: 'contact-us', loadChildren: () => import('./contact-us/contact-us.module').then((m) => m.ContactUsPageModule) },
  { path: 'about-us', loadChildren: () => import('./about-us/about-us.module').then((m) => m.AboutUsPageModule) },
  { path: 'completed-programs', loadChildren: () => import('./completed-programs/completed-programs.module').then((m) => m.CompletedProgramsPageModule) },
  { path: 'program-detail', loadChildren: () => import('./program-detail/program-detail.module').then((m) => m.ProgramDetailPageModule) },
  { path: 'assessment', loadChildren: () => import('./popups/assessment/assessment.module').then((m) => m.AssessmentPageModule) },
  { path: 'assessment-confirm', loadChildren: () => import('./popups/assessment-confirm/assessment-confirm.module').then((m) => m.AssessmentConfirmPageModule) },
  { path: 'pre-assessment', loadChildren: () => import('./pre-assessment/pre-assessment.module').then((m) => m.PreAssessmentPageModule) },
  { path: 'material', loadChildren: () => import('./popups/material/material.module').then((m) => m.MaterialPageModule) },
  { path: 'attendance', loadChildren: () => import('./popups/attendance/attendance.module').then((m) => m.AttendancePageModule) },
  { path: 'text-ok', loadChildren: () => import('./popups/text-ok/text-ok.module').then((m) => m.TextOkPageModule) },
  { path: 'view-document', loadChildren: () => import('./popups/view-document/view-document.module').then((m) => m.ViewDocumentPageModule) },
  { path: 'subscription-popup', loadChildren: () => import('./popups/subscription/subscription.module').then((m) => m.SubscriptionModule) },
  { path: 'filter-popup', loadChildren: () => import('./popups/filter/filter.module').then((m) => m.FilterModule) },
  { path: 'subscription-approval', loadChildren: () => import('./subscription-approval/subscription-approval.module').then((m) => m.SubscriptionApprovalModule) },
  { path: 'library-services', loadChildren: () => import('./library-services/library-services.module').then((m) => m.LibraryServicesModule) },
  { path: 'e-library-categories', loadChildren: () => import('./e-library-categories/e-library-categories.module').then((m) => m.ELibraryCategoriesModule) },
  { path: 'e-resources', loadChildren: () => import('./e-resources/e-resources.module').then((m) => m.EResourcesModule) },
  { path: 'resource-details', loadChildren: () => import('./resource-details/resource-details.module').then((m) => m.ResourceDetailsModule) },
  { path: 'resource-view', loadChildren: () => import('./resource-view/resource-view.module').then((m) => m.ResourceViewModule) },
];

/** What a nominee reaches signed out (the message page shows no nominee's data); every other screen needs the session in memory. */
const SIGNED_OUT = new Set(['', 'login', 'register', 'forgot-popup', 'text-ok']);

/**
 * Returning false cancels the navigation and leaves the current screen in place; it does not lead
 * to login. Only undefined counts as signed out, so an empty array would pass: AppComponent
 * therefore checks the stored value for emptiness before it sets the user.
 */
const signedIn: CanActivateFn = () => {
  // inject() works here because the router calls guards within an injection context. It has to
  // stay in the synchronous part: after an await it would throw.
  if (inject(UserService).user !== undefined) return true;
  debugLog('no session: screen not opened');
  return false;
};

// Guarded by default: a route added to the table needs a session unless its path is also put in
// SIGNED_OUT. So home gets the guard and login does not. The loop changes the route objects
// themselves and must stay above the decorator that passes them on.
for (const route of routes) {
  // A missing path is treated as the empty one and gets no guard. The empty path's redirect is
  // left out because redirects are followed before guards run. The assignment replaces any
  // canActivate written in the table, so a route's own guard would have to be merged here.
  if (!SIGNED_OUT.has(route.path ?? '')) route.canActivate = [signedIn];
}

/**
 * Preloading fetches the page modules in the background once the first navigation is done, so
 * later screens open without waiting for their code. canActivate does not hold this back: it
 * decides on opening a screen, not on loading its module.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
