import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** One shown indicator; dismissing it twice, or before it has appeared, is safe. */
export interface LoadingHandle {
  dismiss(): void;
}

/** The "Please wait..." indicator every server call shows. */
@Injectable({ providedIn: 'root' })
export class Loading {
  constructor(private readonly ctrl: LoadingController) {}

  /** Shows an indicator; with `capMs` it also closes by itself after that long. */
  show(capMs?: number): LoadingHandle {
    let dismissed = false;
    let element: HTMLIonLoadingElement | undefined;
    const close = () => element?.dismiss().catch(() => undefined);
    this.ctrl
      .create({ message: 'Please wait...', ...(capMs ? { duration: capMs } : {}) })
      .then(async (el) => {
        element = el;
        if (dismissed) {
          // Never shown: take it out rather than leave a hidden overlay behind.
          el.remove();
          return;
        }
        await el.present();
        // The reply may have come while it was still appearing.
        if (dismissed) await close();
      })
      .catch(() => undefined);
    return {
      dismiss: () => {
        if (dismissed) return;
        dismissed = true;
        void close();
      },
    };
  }
}
