/*
 * Drives refreshList with a mocked refresher and a Subject in place of the backend call, so that a
 * test decides when the fetch answers or fails and can look at the refresher in between.
 */
import type { IonRefresher } from '@ionic/angular/ion-refresher';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ConsoleLog } from '../../core/logging/console-log';
import { refreshList } from './list-refresher';

describe('refreshList', () => {
  // The double casts let bare mocks stand in for the Ionic control and the logger; refreshList
  // uses nothing of the control but complete().
  function pull(fetch: Observable<unknown>) {
    const refresher = { complete: vi.fn() };
    const log = vi.fn() as unknown as ConsoleLog;
    refreshList(refresher as unknown as IonRefresher, fetch, log);
    return { refresher, log };
  }

  it('logs the pull with its control and keeps spinning until the fetch ends', () => {
    const fetch = new Subject<unknown>();
    const { refresher, log } = pull(fetch);
    expect(log).toHaveBeenCalledWith('PullToRefresh called', refresher);
    expect(refresher.complete).not.toHaveBeenCalled();
    // One value is enough to end the spinning: the Subject is never completed, and refreshList
    // does not wait for that.
    fetch.next([]);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('stops spinning when the fetch fails, so the list can be pulled again', () => {
    const fetch = new Subject<unknown>();
    const { refresher } = pull(fetch);
    fetch.error(new Error('offline'));
    expect(refresher.complete).toHaveBeenCalledOnce();
  });
});
