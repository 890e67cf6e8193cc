import { ScreenWork } from '../../helpers/screen-work';
import { debugLog } from '../../platform/debug-log';
import { Api, ApiError } from '../../providers/api/api';
import { asResources, ResourceRecord, resourceParams, RESOURCES } from './resource-record';

const CAP_MS = 5000;

/**
 * A screen's loads of a category's resources, each under its own indicator. Loads are not cancelled, but a
 * slower reply to an older load never replaces a newer one: only the latest load's reply is taken.
 */
export class ResourceLoads {
  private latest = 0;

  constructor(
    private readonly api: Api,
    private readonly work: ScreenWork,
  ) {}

  load(params: ReturnType<typeof resourceParams>, take: (list: ResourceRecord[]) => void): void {
    const load = ++this.latest;
    const indicator = this.work.indicator(CAP_MS);
    this.work.call(this.api.get(RESOURCES, params)).subscribe(
      (reply: unknown) => {
        if (load === this.latest) take(asResources(reply));
        indicator.dismiss();
      },
      (err: ApiError) => {
        debugLog('GET', RESOURCES, err?.status ?? 0);
        indicator.dismiss();
      },
    );
  }
}
