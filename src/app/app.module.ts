import { HttpClient, provideHttpClient, withInterceptorsFromDi, withNoXsrfProtection } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';
import { provideTranslateService, TranslateLoader, TranslatePipe } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { ToasterComponent } from './toaster/toaster.component';
import { HttpLoaderFactory } from './translate-loader';

export { HttpLoaderFactory };

@NgModule({
  declarations: [AppComponent, ToasterComponent],
  imports: [
    BrowserModule,
    // hardwareBackButton lets the browser's "backbutton" event reach the platform's handlers. The edge swipe
    // opens the side menu in both kit modes, so the kit's own swipe-back is off.
    IonicModule.forRoot({ hardwareBackButton: true, swipeBackEnabled: false }),
    AppRoutingModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The server authenticates by the token header, never by cookie: no cookie read on every same-origin POST.
    provideHttpClient(withInterceptorsFromDi(), withNoXsrfProtection()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: HttpLoaderFactory, deps: [HttpClient] },
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
