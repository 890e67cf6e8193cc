import { DOCUMENT, inject, Injectable } from '@angular/core';

/** The parts of the window used here. */
export type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

/** The web view's navigation history. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new HistoryService(inject(DOCUMENT).defaultView as HistoryWindow),
})
export class HistoryService {
  constructor(private readonly win: HistoryWindow) {}

  /** Adds an entry carrying `state` on the current address (the route does not change). */
  push(state: unknown): void {
    this.win.history.pushState(state, '');
  }

  /** The state of the current entry. */
  state(): unknown {
    return this.win.history.state;
  }

  back(): void {
    this.win.history.back();
  }

  /** Calls `listener` with the new current entry's state at every pop; returns the unsubscribe. */
  onPop(listener: (state: unknown) => void): () => void {
    const handle = (event: PopStateEvent): void => listener(event.state);
    this.win.addEventListener('popstate', handle);
    return () => this.win.removeEventListener('popstate', handle);
  }
}
