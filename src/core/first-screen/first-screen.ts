import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, filter, map, take } from 'rxjs';
import { inIdleTime } from './idle-time';

/**
 * The moment the first page is on screen. Work that the first screen does not need (image
 * preloading, the news request, the analytics tracker) waits for it, so that it does not compete
 * with the first page's code and pictures. Only the shell holds the moment back; without it (unit
 * tests, a service used on its own) everything runs at once, in the same order.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly shown = new BehaviorSubject<boolean>(true);
  private passed = false;
  private readonly idleQueue: (() => void)[] = [];
  /** Work nobody waits for, run in idle moments the queue above leaves free. */
  private readonly lastQueue: (() => void)[] = [];

  /** The shell: hold back deferred work until `markShown()`. The moment passes only once. */
  holdUntilShown(): void {
    if (!this.passed && this.shown.value) this.shown.next(false);
  }

  markShown(): void {
    this.passed = true;
    if (!this.shown.value) this.shown.next(true);
  }

  /** Emits once, when the first page is on screen; at once (synchronously) when it already is. */
  whenShown(): Observable<void> {
    return this.shown.pipe(
      filter((shown) => shown),
      take(1),
      map(() => undefined),
    );
  }

  /** Runs `work` once the first page is on screen; at once when it already is. */
  afterShown(work: () => void): void {
    this.whenShown().subscribe(work);
  }

  /**
   * Runs `work` after the first page is on screen, in an idle moment of its own: the pieces of
   * work that follow the first screen (menu, pager, services) would otherwise share one long
   * frame. They run one per idle moment, in the order asked.
   */
  afterShownWhenIdle(work: () => void): void {
    this.queue(this.idleQueue, work);
  }

  /**
   * The same for work nobody waits for (code run ahead): it runs in an idle moment of its own only
   * when no work asked for with `afterShownWhenIdle` is waiting, even work asked for after it, so
   * that it never holds back what the first page shows next (its texts, its pager).
   */
  afterShownWhenIdleLast(work: () => void): void {
    this.queue(this.lastQueue, work);
  }

  private queue(queue: (() => void)[], work: () => void): void {
    queue.push(work);
    if (this.waiting() === 1) this.afterShown(() => inIdleTime(() => this.runNextIdle()));
  }

  private waiting(): number {
    return this.idleQueue.length + this.lastQueue.length;
  }

  private runNextIdle(): void {
    const work = this.idleQueue.shift() ?? this.lastQueue.shift();
    if (this.waiting() > 0) inIdleTime(() => this.runNextIdle());
    work?.();
  }
}
