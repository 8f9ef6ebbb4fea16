import { Pipe, PipeTransform } from '@angular/core';
import { isImageUrl } from '../../core/navigation/safe-url';

/**
 * A picture address from the server, or null when it is none the app shows (anything but http(s)
 * and raster data addresses): `@if (item.image | imageSource; as picture) { <img [src]="picture" /> }`.
 * Without it Angular would show a `javascript:` address as a broken "unsafe:" picture.
 */
@Pipe({ name: 'imageSource' })
export class ImageSourcePipe implements PipeTransform {
  transform(url: string | null | undefined): string | null {
    return isImageUrl(url) ? (url as string) : null;
  }
}
