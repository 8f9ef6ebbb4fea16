import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeMarkup } from './markup-sanitizer';

/**
 * Shows server markup with its images, frames and styling, without scripts or event handlers:
 * `<div [innerHTML]="settings.text_advantages | safeHtml"></div>`. Angular's own sanitiser would
 * strip the frames and inline styles, so it is bypassed, but only for DOMPurify's output.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeMarkup(markup));
  }
}
