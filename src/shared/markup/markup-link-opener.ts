import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { LinkService } from '../../core/navigation/link.service';
import { openUrlAttribute } from './open-url-attribute';

/**
 * Opens the links that `htmlLink` rewrote, through the link service. It listens on the whole
 * document, so that every screen showing server markup gets its links opened without a directive
 * of its own, and in the capture phase, so that no handler on the way can keep a tap from it.
 */
@Injectable({ providedIn: 'root' })
export class MarkupLinkOpener {
  private readonly links = inject(LinkService);

  constructor() {
    const document = inject(DOCUMENT);
    const openTapped = (event: Event) => this.openTappedLink(event);
    const openChosen = (event: KeyboardEvent) => event.key === 'Enter' && this.openTappedLink(event);
    document.addEventListener('click', openTapped, true);
    document.addEventListener('keydown', openChosen, true);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('click', openTapped, true);
      document.removeEventListener('keydown', openChosen, true);
    });
  }

  private openTappedLink(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest(`[${openUrlAttribute}]`) : null;
    if (link === null) {
      return;
    }
    event.preventDefault();
    // The link service checks the address again: the attribute is in the page's DOM, where other
    // code could have set it.
    this.links.openMarkupLink(link.getAttribute(openUrlAttribute) ?? '');
  }
}
