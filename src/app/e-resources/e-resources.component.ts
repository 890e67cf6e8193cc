import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { Helper } from '../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { ScreenWork } from '../../helpers/screen-work';
import { Api } from '../../providers/api/api';
import { isFilter, ResourceFilter } from '../popups/filter/resource-filter';
import {
  AuthorEntry,
  idText,
  joinNames,
  memberOf,
  parseEntries,
  ResourceRecord,
  resourceParams,
  RESOURCES,
  TagEntry,
} from './resource-record';
import { prepareSearch, ResourceSearch } from './resource-search';

/**
 * Cards drawn at first and added at each scroll to the end, a phone screen's worth and a little more: a long list
 * draws only what is near the view.
 */
export const CARDS_PER_STEP = 6;

/** What a scroll-to-the-end event hands over: the control to tell that the cards are in. */
interface MoreEvent {
  target: { complete(): void };
}

/** The resources of one category, searched on the device and filtered by the server through the filter popup. */
@Component({
  selector: 'app-e-resources',
  templateUrl: './e-resources.component.html',
  styleUrls: ['./e-resources.component.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class EResourcesComponent {
  /** Read once, when the screen is made. */
  readonly categoryId: string | null;
  eResources: ResourceRecord[] = [];
  /** Parallel to `eResources`: each resource's parsed authors and tags. */
  authors: AuthorEntry[][] = [];
  tags: TagEntry[][] = [];

  /** Positions in `eResources` that pass the search, and the first of them drawn. */
  passing: number[] = [];
  shown: number[] = [];

  private text = '';
  private authorTexts: string[] = [];
  private tagTexts: string[] = [];
  private search = new ResourceSearch(prepareSearch([]));

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly nav: NavController,
    private readonly work: ScreenWork,
    route: ActivatedRoute,
  ) {
    this.categoryId = route.snapshot.queryParamMap.get('categoryID');
    this.getResources(this.categoryId);
  }

  get searchText(): string {
    return this.text;
  }

  set searchText(value: string | null | undefined) {
    const text = value ?? '';
    if (text === this.text) return;
    this.text = text;
    this.applySearch();
  }

  getResources(categoryId: string | null, author: unknown = '', publisher: unknown = '', tag: unknown = ''): void {
    // Loads are not cancelled, but only the latest one's reply is taken.
    const params = resourceParams(categoryId, author, publisher, tag);
    this.work.load<ResourceRecord>(
      () => this.api.get(RESOURCES, params),
      { endpoint: RESOURCES, indicator: INDICATOR_CAP_MS, take: 'list', latest: this.work.newest('resources') },
      (list) => this.take(list),
    );
  }

  /** The filter popup, opened afresh; its result reloads the list, its other endings change nothing. */
  async openFilterModal(): Promise<void> {
    const data = await this.work.popup<ResourceFilter>(() => import('../popups/filter/filter.component').then((m) => m.FilterComponent), {
      control: 'filter',
      cssClass: 'popup-filter',
    });
    if (!isFilter(data) || !this.work.alive) return;
    this.getResources(this.categoryId, data.author, data.publisher, data.tag);
  }

  openResourseDetails(id: unknown): void {
    const resouceID = idText(id);
    if (resouceID === undefined) return;
    const queryParams: Record<string, string> = { resouceID };
    if (this.categoryId !== null) queryParams['categoryID'] = this.categoryId;
    void this.nav.navigateForward('resource-details', { queryParams });
  }

  openResourceView(id: unknown): void {
    const resourceID = idText(id);
    if (resourceID === undefined) return;
    void this.nav.navigateForward('resource-view', { queryParams: { resourceID } });
  }

  GetAuthors(k: number): string {
    return this.authorTexts[k] ?? '';
  }

  GetTags(k: number): string {
    return this.tagTexts[k] ?? '';
  }

  /** Scrolled near the end: the next cards. */
  showMore(event?: MoreEvent): void {
    this.shown = this.passing.slice(0, this.shown.length + CARDS_PER_STEP);
    event?.target.complete();
  }

  /** A reply, taken whole: the list, its parsed authors and tags and their texts, and the search over them. */
  private take(list: ResourceRecord[]): void {
    this.eResources = list;
    this.authors = list.map((r) => parseEntries<AuthorEntry>(memberOf(r, 'Authors')));
    this.tags = list.map((r) => parseEntries<TagEntry>(memberOf(r, 'Tags')));
    this.authorTexts = this.authors.map((a) => joinNames(a, 'AuthorName'));
    this.tagTexts = this.tags.map((t) => joinNames(t, 'TagName'));
    this.search = new ResourceSearch(prepareSearch(list));
    this.applySearch();
  }

  private applySearch(): void {
    this.passing = this.search.positions(this.text);
    this.shown = this.passing.slice(0, CARDS_PER_STEP);
  }
}
