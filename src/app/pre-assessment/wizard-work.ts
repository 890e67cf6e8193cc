import { Injectable, OnDestroy } from '@angular/core';

import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { ScreenWork } from '../../helpers/screen-work';

/** The claim a step's submission holds while it is out: "step-1" to "step-7". */
const STEP_CLAIM = /^step-\d$/;

/**
 * The wizard's screen work. A step's submission that is still out when its indicator has closed by itself
 * is marked late, so the step can show its controls as disabled until the reply instead of nothing at all.
 */
@Injectable()
export class WizardWork extends ScreenWork implements OnDestroy {
  private readonly late = new Set<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override claim(control: string): (() => void) | undefined {
    const release = super.claim(control);
    if (!release || !STEP_CLAIM.test(control)) return release;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.late.add(control);
    }, INDICATOR_CAP_MS);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
      this.late.delete(control);
      release();
    };
  }

  /** Whether a step's submission is still out past its indicator's cap. */
  stillOut(step: number): boolean {
    return this.late.has(`step-${step}`);
  }

  override ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.ngOnDestroy();
  }
}
