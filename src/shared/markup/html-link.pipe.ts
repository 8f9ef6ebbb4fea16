import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { rewriteLinks } from './link-rewriting';
import { MarkupLinkOpener } from './markup-link-opener';

/**
 * The one way to show markup from the server (news, settings texts, campaign bodies, opening
 * times): `<div [innerHTML]="article.content | htmlLink"></div>`. It keeps pictures, video frames
 * and styling, drops scripts, event handlers and unsafe addresses, and takes every link's address
 * out of its `href`: a tap opens it through the link service (web pages in the app's browser
 * window) and never replaces the app's own page. The result is wrapped in one `div`.
 */
@Pipe({ name: 'htmlLink' })
export class HtmlLinkPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  constructor() {
    inject(MarkupLinkOpener);
  }

  transform(markup: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(rewriteLinks(markup));
  }
}
