import { Directive, ElementRef, OnDestroy } from '@angular/core';

/**
 * Strips `class` and `id` from the server markup drawn inside its host, so that it cannot take on the app's or
 * the kit's own styles (an "ion-page" spreads over the whole screen). It works on the nodes the sanitised
 * binding made, before they are painted, so the markup is not parsed a second time.
 */
@Directive({ selector: '[appWithoutOwnNames]', standalone: false })
export class WithoutOwnNamesDirective implements OnDestroy {
  private readonly observer: MutationObserver;

  constructor(host: ElementRef<HTMLElement>) {
    const el = host.nativeElement;
    this.observer = new MutationObserver(() => {
      for (const named of el.querySelectorAll('[class], [id]')) {
        named.removeAttribute('class');
        named.removeAttribute('id');
      }
    });
    this.observer.observe(el, { childList: true, subtree: true });
  }

  ngOnDestroy(): void {
    this.observer.disconnect();
  }
}
