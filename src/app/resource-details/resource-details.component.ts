import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { Helper } from '../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { ScreenWork } from '../../helpers/screen-work';
import { Api } from '../../providers/api/api';
import {
  idText,
  joinNames,
  memberOf,
  parseEntries,
  ResourceRecord,
  resourceParams,
  RESOURCES,
  sameId,
} from '../e-resources/resource-record';

/** Every detail of one resource, picked by id from its category's unfiltered list. */
@Component({
  selector: 'app-resource-details',
  templateUrl: './resource-details.component.html',
  styleUrls: ['./resource-details.component.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class ResourceDetailsComponent {
  resourseID: string | null = null;
  categoryID: string | null = null;
  eResources: ResourceRecord[] = [];
  selectedResource: ResourceRecord | undefined;

  private authorsText = '';
  private tagsText = '';

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly nav: NavController,
    private readonly work: ScreenWork,
    private readonly route: ActivatedRoute,
  ) {}

  /** At every appearance, the return from the reader included. */
  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    this.resourseID = query.get('resouceID');
    this.categoryID = query.get('categoryID');
    this.getResources();
  }

  getResources(): void {
    // At every appearance; only the latest load's reply is taken.
    const params = resourceParams(this.categoryID);
    this.work.load<ResourceRecord>(
      () => this.api.get(RESOURCES, params),
      { endpoint: RESOURCES, indicator: INDICATOR_CAP_MS, take: 'list', latest: this.work.newest('resources') },
      (list) => this.take(list),
    );
  }

  GetAuthors(): string {
    return this.authorsText;
  }

  GetTags(): string {
    return this.tagsText;
  }

  /** The reader of the resource shown; nothing while none is. */
  openResourceView(): void {
    const resourceID = idText(memberOf(this.selectedResource, 'ResourceID'));
    if (resourceID === undefined) return;
    void this.nav.navigateForward('resource-view', { queryParams: { resourceID } });
  }

  /** A reply, taken in one step: the list, the resource picked from it and its authors and tags texts. */
  private take(list: ResourceRecord[]): void {
    this.eResources = list;
    const wanted = this.resourseID;
    const found = list.find((r) => sameId(memberOf(r, 'ResourceID'), wanted));
    this.selectedResource = found ?? undefined;
    this.authorsText = joinNames(parseEntries(memberOf(found, 'Authors')), 'AuthorName');
    this.tagsText = joinNames(parseEntries(memberOf(found, 'Tags')), 'TagName');
  }
}
