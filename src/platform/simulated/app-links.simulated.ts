/*
 * Passes on the links that the test's `openAppLink` or `launchLink` sends through the shared hub.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppLinks } from '../app-links';
import { SimulatedDeviceHub } from './simulated-device-hub';

@Injectable()
export class SimulatedAppLinks extends AppLinks {
  readonly incoming: Observable<string> = inject(SimulatedDeviceHub).appLinks.events;
}
