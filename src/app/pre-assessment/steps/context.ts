import type { TranslateService } from '@ngx-translate/core';

import type { Helper } from '../../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../../helpers/loading';
import type { ScreenWork } from '../../../helpers/screen-work';
import type { Api } from '../../../providers/api/api';
import type { SessionNomineeRecord } from '../../services/user.service';
import type { Step } from '../wizard-steps';

/** What every step of the wizard works with; the screen makes one and hands it to each step. */
export interface WizardContext {
  readonly api: Api;
  /** The screen's work: its indicators end with it, and replies after it has gone run nothing. */
  readonly work: ScreenWork;
  readonly helper: Helper;
  readonly translate: TranslateService;
  /** The session nominee as it was when the screen was created. */
  readonly nominee: SessionNomineeRecord;
  /** The route's programme schedule id (read once the forms are built), as received. */
  psID(): string | null;
  /** Moves on from a step, but only while that step is still the one shown. */
  moveFrom(step: Step): void;
  /** Brings the first control matching `target` (the first invalid one by default) of the refused step into view. */
  refused(target?: string): void;
}

/**
 * A submission that finds its step's data missing after a failed load asks for it again under an indicator,
 * and says so when that fails too; the step stays either way.
 */
export function reloadForSubmission(ctx: WizardContext, release: () => void, load: () => Promise<void>, loaded: () => boolean): void {
  const { work, helper, translate } = ctx;
  const indicator = work.indicator(INDICATOR_CAP_MS);
  void load().then(() => {
    indicator.dismiss();
    release();
    if (!loaded() && work.alive) helper.presentToast(translate.instant('something_wrong') as string, 'danger');
  });
}
