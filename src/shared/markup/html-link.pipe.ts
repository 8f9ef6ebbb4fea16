import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { rewriteLinks } from './link-rewriting';

/**
 * Shows news markup with its links opening in the app's browser window:
 * `<div appOpenLinks [innerHTML]="article.content | htmlLink"></div>`. The markup is sanitised
 * first; without `appOpenLinks` on the container the links do nothing.
 */
@Pipe({ name: 'htmlLink' })
export class HtmlLinkPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(rewriteLinks(markup));
  }
}
