import { Injectable, OnDestroy, Optional } from '@angular/core';

import { UserService } from '../app/services/user.service';
import { Pending } from '../providers/api/api';
import { Loading, LoadingHandle } from './loading';

const NO_INDICATOR: LoadingHandle = { dismiss: () => undefined };

/**
 * The work of one screen or popup: provide it in the component (`providers: [ScreenWork]`) so it ends
 * with it. Once the component is gone its indicators are closed and replies that come later run nothing,
 * so no follow-up request, popup or opened address can start from a screen the nominee has left.
 */
@Injectable()
export class ScreenWork implements OnDestroy {
  private ended = false;
  private readonly indicators = new Set<LoadingHandle>();
  private readonly busy = new Set<string>();

  constructor(
    private readonly loading: Loading,
    @Optional() private readonly users?: UserService,
  ) {}

  /** Whether the screen is still there. */
  get alive(): boolean {
    return !this.ended;
  }

  /** The "Please wait..." indicator, closed with the screen at the latest. */
  indicator(capMs?: number): LoadingHandle {
    if (this.ended) return NO_INDICATOR;
    const shown = this.loading.show(capMs);
    const handle: LoadingHandle = {
      dismiss: () => {
        this.indicators.delete(handle);
        shown.dismiss();
      },
    };
    this.indicators.add(handle);
    return handle;
  }

  /**
   * The call, whose handlers run only if the screen is still there when it settles, and the session it was
   * made in has not ended meanwhile (a logout's reply lands while the screens are still going).
   */
  call<T>(pending: Pending<T>): Pending<T> {
    const session = this.users?.generation;
    return pending.while(() => !this.ended && this.users?.generation === session);
  }

  /**
   * Marks a control busy until the returned release is called; undefined while it already is (or the
   * screen is gone), so a second tap starts nothing.
   */
  claim(control: string): (() => void) | undefined {
    if (this.ended || this.busy.has(control)) return undefined;
    this.busy.add(control);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.busy.delete(control);
    };
  }

  /** One call per control at a time: while the control's last call is in flight, nothing starts. */
  once<T>(control: string, start: () => Pending<T>): Pending<T> | undefined {
    const release = this.claim(control);
    if (!release) return undefined;
    let pending: Pending<T>;
    try {
      pending = start();
    } catch (e) {
      release();
      throw e;
    }
    pending.settled().then(release);
    return this.call(pending);
  }

  /** Whether a control's call is in flight. */
  isBusy(control: string): boolean {
    return this.busy.has(control);
  }

  ngOnDestroy(): void {
    this.ended = true;
    for (const handle of [...this.indicators]) handle.dismiss();
  }
}
