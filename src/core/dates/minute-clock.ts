import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map, timer } from 'rxjs';

/** Campaigns open and close by the day, stores by the hour: a screen that stays open looks each minute. */
const everyMs = 60_000;

/** The time now, once a minute anew, for screens whose text depends on it; call it where `inject` may be called. */
export function minuteClock(): Signal<Date> {
  return toSignal(timer(everyMs, everyMs).pipe(map(() => new Date())), { initialValue: new Date() });
}
