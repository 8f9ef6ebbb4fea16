/*
 * Copies the app's quick actions into the shared device record and passes back the ids the test
 * taps.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppShortcut, AppShortcuts } from '../app-shortcuts';
import { SimulatedDeviceHub } from './simulated-device-hub';

/** Records the quick actions in `shortcuts`; `openShortcut(id)` is the customer tapping one. */
@Injectable()
export class SimulatedAppShortcuts extends AppShortcuts {
  private readonly hub = inject(SimulatedDeviceHub);
  readonly clicked: Observable<string> = this.hub.shortcuts.events;

  async set(shortcuts: readonly AppShortcut[]): Promise<void> {
    if (this.hub.installed) {
      // Replaces the whole list with copies holding only id and title; in a desktop browser the
      // list stays unchanged.
      this.hub.device.shortcuts = shortcuts.map(({ id, title }) => ({ id, title }));
    }
  }
}
