/*
 * Checks when the analytics provider reaches the tracker and what becomes of its failures. A
 * settings subject stands in for the loader and a mocked client for the platform, so a test pushes
 * settings and then reads the client's calls. The provider works through promise callbacks, so the
 * tests let pending microtasks run before they look.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AnalyticsClient } from '../../platform/analytics-client';
import { Device } from '../../platform/device';
import { AppSettings } from '../app-settings/app-settings';
import { SettingsLoaderProvider } from '../app-settings/settings-loader.provider';
import { AnalyticsProvider } from './analytics.provider';

function setup(installed: boolean) {
  // Like the real loader's stream, a BehaviorSubject hands a new subscriber its present value at
  // once: here a record without a key.
  const settings = new BehaviorSubject<AppSettings>({});
  // Start and views succeed while events are rejected, so one client serves both the success and
  // the failure test.
  const client = {
    start: vi.fn().mockResolvedValue(undefined),
    trackView: vi.fn().mockResolvedValue(undefined),
    trackEvent: vi.fn().mockRejectedValue(new Error('not started')),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AnalyticsClient, useValue: client },
      { provide: Device, useValue: { installed, os: 'ios', ready: () => Promise.resolve() } },
      {
        provide: SettingsLoaderProvider,
        useValue: { subscribeToDataService: () => settings.asObservable() },
      },
    ],
  });
  return { analytics: TestBed.inject(AnalyticsProvider), settings, client };
}

describe('AnalyticsProvider', () => {
  // Keeps the output quiet and also records it: the last test reads the provider's log lines from
  // this spy.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('starts the tracker once the settings carry a key, then reports the start view', async () => {
    const { analytics, settings, client } = setup(true);
    analytics.initialize();
    settings.next({ name: 'Orvalin', google_analytics_api_key: '' });
    expect(client.start).not.toHaveBeenCalled();
    settings.next({ name: 'Orvalin', google_analytics_api_key: 'UA-1' });
    // The start view is sent from the callback of the start promise, so it cannot be seen straight
    // after next().
    await Promise.resolve();
    await Promise.resolve();
    expect(client.start).toHaveBeenCalledWith('UA-1');
    expect(client.trackView).toHaveBeenCalledWith('Start der Orvalin App');

    // This run's settings after the stored copy: the tracker is running already.
    settings.next({ name: 'Orvalin', google_analytics_api_key: 'UA-1', homepage: 'NewsPage' });
    await Promise.resolve();
    await Promise.resolve();
    expect(client.start).toHaveBeenCalledTimes(1);
    expect(client.trackView).toHaveBeenCalledTimes(1);
  });

  it('reports nothing outside the installed app', () => {
    const { analytics, settings, client } = setup(false);
    // Subscribing still happens outside the app; the installed check sits inside the subscriber
    // and stops the start there.
    analytics.initialize();
    settings.next({ google_analytics_api_key: 'UA-1' });
    analytics.trackView('News');
    analytics.trackEvent('Login', 'Erfolgreich');
    // Comparing the three counts as one list shows in a failure which of the calls slipped
    // through.
    expect([client.start, client.trackView, client.trackEvent].map((fn) => fn.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  it('only logs an event the client could not take', async () => {
    const { analytics, client } = setup(true);
    // initialize() is not called: an event goes to the client whether or not the tracker was
    // started.
    analytics.trackEvent('News', 'Detail', 'Sommer-Sale');
    await Promise.resolve();
    await Promise.resolve();
    expect(client.trackEvent).toHaveBeenCalledWith('News', 'Detail', 'Sommer-Sale');
    // The matcher compares errors by content, so a new Error with the same message matches the
    // rejected one.
    expect(console.log).toHaveBeenCalledWith(
      'AnalyticsProvider: Could not track event',
      new Error('not started'),
    );
  });
});
