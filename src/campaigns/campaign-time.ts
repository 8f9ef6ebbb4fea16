import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map, timer } from 'rxjs';

/** Campaigns open and close by the day: a screen that stays open looks at the clock each minute. */
const everyMs = 60_000;

/** The time the campaign screens judge items by; call it where `inject` may be called. */
export function campaignClock(): Signal<Date> {
  return toSignal(timer(everyMs, everyMs).pipe(map(() => new Date())), { initialValue: new Date() });
}
