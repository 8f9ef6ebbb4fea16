import { Directive, ElementRef, inject } from '@angular/core';
import { consoleLog } from '../../core/logging/console-log';
import { Browser } from '../../platform/browser';
import { openUrlAttribute } from './open-url-attribute';
import { isOpenableUrl } from '../../core/navigation/safe-url';

/** The app's browser window for news links: no address bar, the page may be scaled to fit. */
export const newsWindowOptions = 'location=no,enableViewportScale=yes';

const log = consoleLog('OpenLinksDirective');

/**
 * Opens the links that `htmlLink` rewrote, in the app's browser window over the app. Put it on
 * the element that shows the markup: `<div appOpenLinks [innerHTML]="body | htmlLink"></div>`.
 */
@Directive({
  selector: '[appOpenLinks]',
  host: {
    '(click)': 'openTappedLink($event)',
    '(keydown.enter)': 'openTappedLink($event)',
  },
})
export class OpenLinksDirective {
  private readonly browser = inject(Browser);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected openTappedLink(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest(`[${openUrlAttribute}]`) : null;
    if (link === null || !this.host.nativeElement.contains(link)) {
      return;
    }
    event.preventDefault();
    const url = link.getAttribute(openUrlAttribute);
    // Checked again here: the attribute is in the page's DOM, where other code could have set it.
    if (url === null || !isOpenableUrl(url)) {
      log(`Refusing to open a link with an unsupported scheme: ${(url ?? '').slice(0, 80)}`);
      return;
    }
    this.browser.open(url, '_blank', newsWindowOptions);
  }
}
