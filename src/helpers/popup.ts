import { ModalController } from '@ionic/angular/lazy';

import { debugLog } from '../platform/debug-log';

/** What a popup is made with, besides its component. */
export interface PopupOptions {
  cssClass?: string | string[];
  id?: string;
  componentProps?: Record<string, unknown>;
}

/** A popup that is up: `closed` gives the data it is closed with. */
export interface ShownPopup {
  closed: Promise<unknown>;
}

/**
 * Fetches a popup's code (each popup loads with its own chunk), makes it and presents it. Nothing is shown when
 * `wanted` says no once the code is in or once the popup is made (it is then removed unseen), nor when the code
 * cannot be fetched or the kit fails (a debug line).
 */
export async function presentPopup(
  modals: ModalController,
  load: () => Promise<unknown>,
  options: PopupOptions,
  wanted: () => boolean = () => true,
): Promise<ShownPopup | undefined> {
  try {
    const component = await load();
    if (!wanted()) return undefined;
    const popup = await modals.create({ ...options, component: component as never });
    if (!wanted()) {
      popup.remove();
      return undefined;
    }
    // Listened for before it is up: a popup closed while it comes up still reports it.
    const closed = popup.onDidDismiss().then((detail) => detail.data);
    await popup.present();
    return { closed };
  } catch {
    debugLog('popup failed');
    return undefined;
  }
}
