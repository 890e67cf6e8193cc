import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';

import { Helper } from '../../helpers/helper';
import { ScreenWork } from '../../helpers/screen-work';
import { debugLog } from '../../platform/debug-log';
import { Api, ApiError } from '../../providers/api/api';
import { idText } from '../e-resources/resource-record';

const CATEGORIES = 'api/IVRA/getCategory';
const CAP_MS = 5000;

/** One category of the e-resource catalogue. */
export interface CategoryRecord {
  CategoryID?: unknown;
  CategoryName?: unknown;
  [member: string]: unknown;
}

/** The catalogue's categories as the server lists them; a category leads to its resources. */
@Component({
  selector: 'app-e-library-categories',
  templateUrl: './e-library-categories.component.html',
  styleUrls: ['./e-library-categories.component.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class ELibraryCategoriesComponent implements OnInit {
  catogories: CategoryRecord[] = [];

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly nav: NavController,
    private readonly work: ScreenWork,
  ) {}

  ngOnInit(): void {
    this.getCategories();
  }

  getCategories(): void {
    const indicator = this.work.indicator(CAP_MS);
    this.work.call(this.api.get(CATEGORIES)).subscribe(
      (reply: unknown) => {
        // Anything but a list (an empty body reads as null) is no categories.
        this.catogories = Array.isArray(reply) ? (reply as CategoryRecord[]) : [];
        indicator.dismiss();
      },
      (err: ApiError) => {
        debugLog('GET', CATEGORIES, err?.status ?? 0);
        indicator.dismiss();
      },
    );
  }

  openResourses(id: unknown): void {
    const categoryID = idText(id);
    void this.nav.navigateForward('e-resources', { queryParams: categoryID === undefined ? {} : { categoryID } });
  }
}
