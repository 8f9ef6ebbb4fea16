import { Injectable } from '@angular/core';
import { AppBadge } from '../app-badge';

/** A browser tab has no app icon. */
@Injectable()
export class WebAppBadge extends AppBadge {
  async set(_count: number): Promise<void> {
    // no icon to badge
  }

  async decrease(): Promise<void> {
    // no icon to badge
  }

  async clear(): Promise<void> {
    // no icon to badge
  }

  async hasPermission(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }
}
