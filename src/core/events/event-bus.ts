import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** The app-wide named events and their payloads. */
export interface AppEvents {
  'storage:conversion-check': true;
  'auth:update-user': { readonly apiToken: string | null };
  'images:preloaded': true;
  'app-settings:loaded': true;
}

export type AppEventName = keyof AppEvents;

interface Published<K extends AppEventName = AppEventName> {
  readonly name: K;
  readonly payload: AppEvents[K];
}

/**
 * Lets parts that do not call each other talk by named events. Listeners receive only what
 * is published after they subscribe.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly published = new Subject<Published>();

  publish<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
    this.published.next({ name, payload });
  }

  on<K extends AppEventName>(name: K): Observable<AppEvents[K]> {
    return this.published.pipe(
      filter((event): event is Published<K> => event.name === name),
      map((event) => event.payload),
    );
  }
}
