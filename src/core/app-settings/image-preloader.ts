import { Injectable, inject } from '@angular/core';
import { FirstScreen } from '../first-screen/first-screen';
import { Logger } from '../logging/logger';
import { isImageUrl } from '../navigation/safe-url';

/** Warms the web view's image cache, so that pictures from the server settings show at once. */
@Injectable({ providedIn: 'root' })
export class ImagePreloader {
  private readonly logger = inject(Logger);
  private readonly firstScreen = inject(FirstScreen);

  /** Succeeds when every image has loaded; fails at the first that cannot be loaded. */
  preloadImages(...urls: (string | undefined)[]): Promise<true> {
    const loads = urls.flatMap((url) => {
      if (!url) {
        this.logger.warning('Image not found', url);
        return [];
      }
      // The pages show no other picture addresses either (a "javascript:" one, a file on the phone).
      if (!isImageUrl(url)) {
        this.logger.warning('Not preloading an address that is no picture', url.slice(0, 40));
        return [];
      }
      return [this.load(url)];
    });
    return Promise.all(loads).then(() => true);
  }

  private load(url: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => {
        this.logger.info('Image preloaded', url);
        resolve();
      };
      image.onerror = () => reject(new Error('Failed to load image: ' + url));
      // A warm cache for later pages must not hold up the first one.
      this.firstScreen.afterShown(() => {
        image.fetchPriority = 'low';
        image.src = url;
      });
    });
  }
}
