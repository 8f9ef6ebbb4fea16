import { Injectable } from '@angular/core';
import { AppBadge } from '../app-badge';
import { badgeModule } from './plugin-modules';

@Injectable()
export class NativeAppBadge extends AppBadge {
  async set(count: number): Promise<void> {
    const { Badge } = await badgeModule();
    await Badge.set({ count });
  }

  async decrease(): Promise<void> {
    const { Badge } = await badgeModule();
    await Badge.decrease();
  }

  async clear(): Promise<void> {
    const { Badge } = await badgeModule();
    await Badge.clear();
  }

  async hasPermission(): Promise<boolean> {
    const { Badge } = await badgeModule();
    return (await Badge.checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    const { Badge } = await badgeModule();
    return (await Badge.requestPermissions()).display === 'granted';
  }
}
