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
    // The plug-in's own decrease counts on below zero on some phones; the icon never shows less than 0.
    const { count } = await Badge.get();
    await Badge.set({ count: Math.max(0, count - 1) });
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
