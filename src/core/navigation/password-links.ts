import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The one-time PIN and the address of a password link from the PIN e-mail. */
export interface PasswordLink {
  readonly pin: string;
  readonly email: string;
}

/**
 * Hands password links from the link routing to the settings screen, which opens the password
 * dialog with them. They never pass through the web view's address, where its history and every
 * report would keep them. The screen may be created after the link came, or already be showing.
 */
@Injectable({ providedIn: 'root' })
export class PasswordLinks {
  private readonly live = new Subject<PasswordLink>();
  /** A link that came while no screen listened; only the newest counts. */
  private waiting: PasswordLink | null = null;

  /** The waiting link, if any, and every later one. */
  readonly links: Observable<PasswordLink> = new Observable<PasswordLink>((subscriber) => {
    const subscription = this.live.subscribe(subscriber);
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting) {
      subscriber.next(waiting);
    }
    return subscription;
  });

  offer(link: PasswordLink): void {
    if (this.live.observed) {
      this.live.next(link);
    } else {
      this.waiting = link;
    }
  }
}
