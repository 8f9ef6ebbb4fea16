import { Signal, signal } from '@angular/core';
import { consoleLog } from '../../core/logging/console-log';

const log = consoleLog('SingleFlight');

/** An action that runs once at a time; `running` is true from its start until it has ended. */
export interface SingleFlightAction<A extends unknown[]> {
  (...args: A): Promise<void>;
  readonly running: Signal<boolean>;
}

/**
 * One action in flight per control: from the first tap until the action has shown its outcome
 * (its promise has settled, the dialog has closed), further taps do nothing. A double tap on a
 * submit button would otherwise send the request twice, or start a second request after the first
 * one's dialog began to close, whose failure then shows over the next page.
 *
 * The action shows its own outcome; a failure it lets through is logged, never thrown at the
 * template that called it.
 *
 *     protected readonly login = singleFlight(() => this.sendLogin());
 *     <form (ngSubmit)="login()">
 */
export function singleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): SingleFlightAction<A> {
  const running = signal(false);
  const run = async (...args: A): Promise<void> => {
    if (running()) {
      return;
    }
    running.set(true);
    try {
      await action(...args);
    } catch (error) {
      log.error('An action failed: ', error);
    } finally {
      running.set(false);
    }
  };
  return Object.assign(run, { running: running.asReadonly() });
}
