import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';

/**
 * A plug-in's event as a stream: the plug-in listener is added when the first subscriber arrives and
 * removed when the last one leaves.
 */
export function pluginEvents<T>(
  addListener: (listener: (event: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: PluginListenerHandle | null = null;
    let closed = false;
    addListener((event) => subscriber.next(event)).then(
      (added) => {
        if (closed) {
          void added.remove();
        } else {
          handle = added;
        }
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      void handle?.remove();
    };
  }).pipe(share());
}
