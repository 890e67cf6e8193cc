import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { Helper } from '../../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../../helpers/loading';
import { ScreenWork } from '../../../helpers/screen-work';
import { Api } from '../../../providers/api/api';
import { FilterOption, ResourceFilter } from './resource-filter';

const AUTHORS = 'api/IVRA/getAuthor';
const PUBLISHERS = 'api/IVRA/getPublisher';
const TAGS = 'api/IVRA/getTag';

/** Author, publisher and tag choices for the resource list; it hands them back and filters nothing itself. */
@Component({
  selector: 'app-filter',
  templateUrl: './filter.component.html',
  styleUrls: ['./filter.component.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class FilterComponent implements OnInit {
  authors: FilterOption[] = [];
  publishers: FilterOption[] = [];
  tags: FilterOption[] = [];

  /** Starts empty at every opening: the list's last filter is not handed back in. */
  readonly form = new FormGroup({
    author: new FormControl<unknown>(''),
    publisher: new FormControl<unknown>(''),
    tag: new FormControl<unknown>(''),
  });

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
  ) {}

  ngOnInit(): void {
    this.getAuthor();
    this.getPublisher();
    this.getTag();
  }

  getAuthor(): void {
    this.load(AUTHORS, (list) => (this.authors = list));
  }

  getPublisher(): void {
    this.load(PUBLISHERS, (list) => (this.publishers = list));
  }

  getTag(): void {
    this.load(TAGS, (list) => (this.tags = list));
  }

  onSubmit(): void {
    const { author, publisher, tag } = this.form.getRawValue();
    const result: ResourceFilter = { author: author ?? '', publisher: publisher ?? '', tag: tag ?? '' };
    void this.helper.close(result);
  }

  close(): void {
    void this.helper.close();
  }

  /** Option members as templates read them; an option that is not a record has none. */
  member(option: unknown, name: string): unknown {
    return typeof option === 'object' && option !== null ? (option as FilterOption)[name] : undefined;
  }

  private load(endpoint: string, take: (list: FilterOption[]) => void): void {
    // Anything but a list leaves the select without options.
    this.work.load<FilterOption>(() => this.api.get(endpoint), { endpoint, indicator: INDICATOR_CAP_MS, take: 'list' }, take);
  }
}
