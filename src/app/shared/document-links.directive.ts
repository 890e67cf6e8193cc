import { Directive, ElementRef, NgZone, OnDestroy, OnInit } from '@angular/core';

import { BrowserService } from '../../platform/browser.service';

/**
 * Put on every `<pdf-viewer>`: a link inside the document to an outside address opens only through the
 * shared opener (its scheme check included), never in a window of the web view's own. Links within the
 * document (destinations, named actions) carry the viewer's own handler and are left to it.
 */
@Directive({ selector: '[appDocumentLinks]', standalone: false })
export class DocumentLinksDirective implements OnInit, OnDestroy {
  private readonly listener = (event: MouseEvent): void => this.onClick(event);

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly browser: BrowserService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    // Captured on the way down, before the link's own default can act.
    this.zone.runOutsideAngular(() => {
      this.host.nativeElement.addEventListener('click', this.listener, true);
      this.host.nativeElement.addEventListener('auxclick', this.listener, true);
    });
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('click', this.listener, true);
    this.host.nativeElement.removeEventListener('auxclick', this.listener, true);
  }

  private onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[href]');
    if (!(link instanceof HTMLAnchorElement) || !this.host.nativeElement.contains(link)) return;
    if (typeof link.onclick === 'function' || link.closest('[data-internal-link]')) return;
    event.preventDefault();
    event.stopPropagation();
    // A middle click only loses its new window; a plain one opens the address outside the app.
    if (event.type === 'click') this.zone.run(() => this.browser.open(link.href));
  }
}
