import { Observable, Subject } from 'rxjs';

/**
 * A stream of device events that keeps the events arriving while nobody listens and hands them to
 * the first listener, so that a link or notification that started the app is not lost before the
 * start-up has subscribed.
 */
export class HeldEvents<T> {
  private readonly live = new Subject<T>();
  private held: T[] = [];

  readonly events: Observable<T> = new Observable<T>((subscriber) => {
    const subscription = this.live.subscribe(subscriber);
    const held = this.held;
    this.held = [];
    held.forEach((event) => subscriber.next(event));
    return subscription;
  });

  push(event: T): void {
    if (this.live.observed) {
      this.live.next(event);
    } else {
      this.held.push(event);
    }
  }
}
