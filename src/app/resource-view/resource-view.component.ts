import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Helper } from '../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../helpers/loading';
import { ScreenWork } from '../../helpers/screen-work';
import { Api } from '../../providers/api/api';
import { shownRotation } from '../completed-programs/certificate/certificate-view';
import { PDF_ASSETS } from '../completed-programs/certificate/pdf-assets';
import { PdfSources } from '../completed-programs/certificate/pdf-source';
import { shownDocument } from '../shared/document-origins';
import { resourceCopy, viewerSource, zoomedIn, zoomedOut } from './reader-rules';

const DETAILS = 'api/IVRA/ResourceDetails';
/** The screen the reader's debug lines name. */
const SCREEN = 'resource-view';

/** One e-resource's PDF document inside the app, with zoom and rotation. */
@Component({
  selector: 'app-resource-view',
  templateUrl: './resource-view.component.html',
  styleUrls: ['./resource-view.component.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class ResourceViewComponent {
  ResourseID: string | null = null;
  zoom = 1;
  /** Every tap adds 90; the viewer gets it modulo 360. */
  rotation = 0;
  isResourceLoaded = false;
  resourceUri: unknown = '';
  readonly cMapsUrl = PDF_ASSETS.cMaps;
  readonly screen = SCREEN;
  /** The viewer's source for each address, eval off. */
  readonly sources = new PdfSources();

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly work: ScreenWork,
    private readonly route: ActivatedRoute,
  ) {}

  get pagesRotation(): number {
    return shownRotation(this.rotation);
  }

  /** At every appearance: the address is asked for again; zoom and rotation stay. */
  ionViewWillEnter(): void {
    this.ResourseID = this.route.snapshot.queryParamMap.get('resourceID');
    this.isResourceLoaded = false;
    this.getResourceDetail();
  }

  getResourceDetail(): void {
    // Only the latest load's reply may give the document.
    this.work.load(
      () => this.api.get(DETAILS, { ResourceID: this.ResourseID, Device: 'App' }),
      { endpoint: DETAILS, indicator: INDICATOR_CAP_MS, latest: this.work.newest('details') },
      (reply) => {
        const copy = resourceCopy(reply);
        if (copy === undefined) return;
        this.resourceUri = copy;
        this.isResourceLoaded = true;
        shownDocument(SCREEN, copy);
      },
    );
  }

  /** The viewer's document: none until a reply has given an http or https address. */
  LoadResourceURL(): string {
    return this.isResourceLoaded ? viewerSource(this.resourceUri) : '';
  }

  zoomIn(): void {
    this.zoom = zoomedIn(this.zoom);
  }

  zoomOut(): void {
    this.zoom = zoomedOut(this.zoom);
  }

  rotateDoc(): void {
    this.rotation += 90;
  }
}
