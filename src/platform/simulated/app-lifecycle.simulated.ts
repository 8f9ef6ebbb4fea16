import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppLifecycle } from '../app-lifecycle';
import { SimulatedDeviceHub } from './simulated-device-hub';

@Injectable()
export class SimulatedAppLifecycle extends AppLifecycle {
  readonly resumed: Observable<void> = inject(SimulatedDeviceHub).resumes.asObservable();
}
