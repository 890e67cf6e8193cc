import type { ScreenWork } from '../../helpers/screen-work';
import { debugLog } from '../../platform/debug-log';
import type { Api, ApiError, ParamRecord } from '../../providers/api/api';

/** The library's list loads close their indicators by themselves after this long. */
const CAP_MS = 5000;

/**
 * A list load of a library screen under its own capped indicator: a list reply goes to `take` (anything else
 * reads as an empty list); a failure is only logged and leaves the screen's list as it was.
 */
export function loadList<T>(work: ScreenWork, api: Api, endpoint: string, params: ParamRecord, take: (list: T[]) => void): void {
  const indicator = work.indicator(CAP_MS);
  work.call(api.get(endpoint, params)).subscribe(
    (reply: unknown) => {
      take(Array.isArray(reply) ? (reply as T[]) : []);
      indicator.dismiss();
    },
    (err: ApiError) => {
      debugLog('GET', endpoint, 'failed', err.status);
      indicator.dismiss();
    },
  );
}
