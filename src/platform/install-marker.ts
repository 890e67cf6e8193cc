/**
 * A mark of this install, kept in the app's own web storage. That storage lives in the app's data, so it goes
 * when the app is uninstalled, unlike the device's protected storage (the iOS keychain keeps its items).
 */
export interface InstallMarker {
  isSet(): boolean;
  set(): void;
}

const MARK_KEY = 'installed';

/** The web view's local storage; read at each call, as a web view may refuse it (and then the call throws). */
export const webViewMarker: InstallMarker = {
  isSet: () => globalThis.localStorage.getItem(MARK_KEY) !== null,
  set: () => globalThis.localStorage.setItem(MARK_KEY, '1'),
};
