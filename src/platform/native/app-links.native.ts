import { Injectable } from '@angular/core';
import { Observable, share } from 'rxjs';
import { AppLinks } from '../app-links';
import { appModule } from './plugin-modules';

/**
 * Links while the app runs come as "appUrlOpen", which the plug-in holds until a listener is added.
 * The link that started the app is read as the launch URL; the plug-in may report it as "appUrlOpen"
 * as well, so that first report is not passed on twice.
 */
@Injectable()
export class NativeAppLinks extends AppLinks {
  readonly incoming: Observable<string> = new Observable<string>((subscriber) => {
    let closed = false;
    let removeListener: (() => Promise<void>) | null = null;
    const follow = async () => {
      const { App } = await appModule();
      const launchUrl = (await App.getLaunchUrl())?.url ?? '';
      if (closed) {
        return;
      }
      if (launchUrl !== '') {
        subscriber.next(launchUrl);
      }
      let first = true;
      const handle = await App.addListener('appUrlOpen', (event) => {
        const repeatsLaunch = first && event.url === launchUrl;
        first = false;
        if (!repeatsLaunch) {
          subscriber.next(event.url);
        }
      });
      if (closed) {
        await handle.remove();
      } else {
        removeListener = () => handle.remove();
      }
    };
    follow().catch((error: unknown) => subscriber.error(error));
    return () => {
      closed = true;
      void removeListener?.();
    };
  }).pipe(share());
}
