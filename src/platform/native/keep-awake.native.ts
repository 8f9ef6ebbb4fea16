import { Injectable } from '@angular/core';
import { KeepAwake } from '../keep-awake';
import { keepAwakeModule } from './plugin-modules';

@Injectable()
export class NativeKeepAwake extends KeepAwake {
  async keepAwake(): Promise<void> {
    const { KeepAwake: plugin } = await keepAwakeModule();
    await plugin.keepAwake();
  }

  async allowSleep(): Promise<void> {
    const { KeepAwake: plugin } = await keepAwakeModule();
    await plugin.allowSleep();
  }
}
