import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { Helper } from '../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { ScreenWork } from '../../helpers/screen-work';
import { Api } from '../../providers/api/api';
import { idText } from '../e-resources/resource-record';

const CATEGORIES = 'api/IVRA/getCategory';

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
    // Anything but a list (an empty body reads as null) is no categories.
    this.work.load<CategoryRecord>(
      () => this.api.get(CATEGORIES),
      { endpoint: CATEGORIES, indicator: INDICATOR_CAP_MS, take: 'list' },
      (list) => (this.catogories = list),
    );
  }

  openResourses(id: unknown): void {
    const categoryID = idText(id);
    void this.nav.navigateForward('e-resources', { queryParams: categoryID === undefined ? {} : { categoryID } });
  }
}
