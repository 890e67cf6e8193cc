import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { Helper } from '../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { ScreenWork } from '../../helpers/screen-work';
import { Api } from '../../providers/api/api';

const AREAS = 'api/Program/GetProgramArea';

/** One programme area; members the screen does not show are left alone. */
export interface ProgramAreaRecord {
  AreaID?: unknown;
  SubArea?: unknown;
  Area_Name?: unknown;
  [member: string]: unknown;
}

@Component({
  selector: 'app-available-programs',
  templateUrl: './available-programs.page.html',
  styleUrls: ['./available-programs.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class AvailableProgramsPage {
  /** The reply as received; unset until it arrives. */
  lists: ProgramAreaRecord[] | undefined;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
    private readonly nav: NavController,
  ) {
    this.getLists();
  }

  getLists(): void {
    // Anything but a list (an empty body reads as null) shows no cards.
    this.work.load<ProgramAreaRecord>(
      () => this.api.get(AREAS),
      { endpoint: AREAS, indicator: INDICATOR_CAP_MS, take: 'list' },
      (list) => (this.lists = list),
    );
  }

  /** The programmes of one area. */
  detail(AreaID: unknown, title: unknown = ''): void {
    void this.nav.navigateForward('available-programs/detail', {
      queryParams: { AreaID, title: title ?? '' },
    });
  }
}
