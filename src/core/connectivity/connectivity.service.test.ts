/*
 * Drives the connectivity service with a fake network whose signals and online state the tests
 * control, on fake timers so the connect delay passes without waiting. A test injects the service,
 * lets the device's ready promise resolve, and adds the listeners where it needs signals. It then
 * sends signals and reads the banner flag between clock steps.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Device } from '../../platform/device';
import { NetworkStatus } from '../../platform/network-status';
import { ConnectivityService } from './connectivity.service';

describe('ConnectivityService', () => {
  let signals: Record<'webViewOnline' | 'webViewOffline' | 'connected' | 'disconnected', Subject<void>>;
  let online: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.restoreAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    online = true;
    // Fresh per test: a service of an earlier test must not hear this test's signals.
    signals = {
      webViewOnline: new Subject<void>(),
      webViewOffline: new Subject<void>(),
      connected: new Subject<void>(),
      disconnected: new Subject<void>(),
    };
    // `isOnline` closes over `online`, so a test changes the network's answer by assigning the
    // variable, without any signal being sent.
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkStatus, useValue: { ...signals, isOnline: () => online } },
        { provide: Device, useValue: { installed: true, os: 'android', ready: () => Promise.resolve() } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('takes the flag from the network once the platform is ready', async () => {
    const service = TestBed.inject(ConnectivityService);
    expect(service.online()).toBe(false);
    // Advancing by 0 ms fires no delayed timer but lets the ready promise's callback run, which
    // sets the flag for the first time.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.online()).toBe(true);
    // No signal goes with this change, so only the two methods that ask the network afresh can
    // notice it.
    online = false;
    expect([service.isOnline(), service.isOffline()]).toEqual([false, true]);
  });

  it('follows the web view at once and the plug-in’s connect signal after 3000 ms', async () => {
    const service = TestBed.inject(ConnectivityService);
    await vi.advanceTimersByTimeAsync(0);
    service.addConnectivityListeners();

    signals.webViewOffline.next();
    expect(service.online()).toBe(false);
    signals.webViewOnline.next();
    expect(service.online()).toBe(true);

    signals.disconnected.next();
    expect(service.online()).toBe(false);
    signals.connected.next();
    // One millisecond short of connectDelayMs the flag must still be false; the next step reaches
    // exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(service.online()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.online()).toBe(true);
    expect(console.log).toHaveBeenCalledWith('ConnectivityService: Network connected');
  });

  it.each([
    { name: 'a disconnect', loss: 'disconnected' as const },
    { name: 'the web view’s "offline" event', loss: 'webViewOffline' as const },
  ])('stays offline when $name follows a connect within 3000 ms', async ({ loss }) => {
    const service = TestBed.inject(ConnectivityService);
    await vi.advanceTimersByTimeAsync(0);
    service.addConnectivityListeners();

    signals.connected.next();
    await vi.advanceTimersByTimeAsync(1000);
    signals[loss].next();
    // Reaches 6000 ms after the connect, well past its delay. The missing log line shows that the
    // timer was cancelled, not merely that the flag ended up false.
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.online()).toBe(false);
    expect(console.log).not.toHaveBeenCalledWith('ConnectivityService: Network connected');
  });
});
