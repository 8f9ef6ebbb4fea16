/*
 * Records the app's requests on a simulated phone and passes them to the browser's implementation
 * otherwise.
 */
import { Injectable, inject } from '@angular/core';
import { KeepAwake } from '../keep-awake';
import { WebKeepAwake } from '../web/keep-awake.web';
import { SimulatedDeviceHub } from './simulated-device-hub';

/** Records every request in `keepAwakeChanges` and the screen's state in `keptAwake`. */
@Injectable()
export class SimulatedKeepAwake extends KeepAwake {
  private readonly hub = inject(SimulatedDeviceHub);
  private web?: WebKeepAwake;

  async keepAwake(): Promise<void> {
    return this.hub.installed ? this.record(true) : this.browser().keepAwake();
  }

  async allowSleep(): Promise<void> {
    return this.hub.installed ? this.record(false) : this.browser().allowSleep();
  }

  private record(awake: boolean): void {
    this.hub.device.keptAwake = awake;
    this.hub.device.keepAwakeChanges.push(awake);
  }

  private browser(): WebKeepAwake {
    // Built on first use and then kept, so `allowSleep` reaches the same object that `keepAwake`
    // used; a phone run doesn't build one.
    return (this.web ??= new WebKeepAwake());
  }
}
