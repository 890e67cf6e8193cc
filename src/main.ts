/*
 * Boots the Angular root module in the page, once `beforeBoot` has resolved.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { debugLog } from './platform/debug-log';
import { beforeBoot } from './platform/test-hooks';

if (environment.production) {
  enableProdMode();
}

// A rejection from either step ends here; for an `Error` only its name is logged, not its message.
beforeBoot()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => debugLog('start-up failed', err instanceof Error ? err.name : typeof err));
