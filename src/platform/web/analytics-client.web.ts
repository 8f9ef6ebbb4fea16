import { Injectable } from '@angular/core';
import { AnalyticsClient } from '../analytics-client';

/** Usage in a desktop browser (development) is never reported. */
@Injectable()
export class WebAnalyticsClient extends AnalyticsClient {
  async start(_trackingId: string): Promise<void> {
    // no tracker outside the installed app
  }

  async trackView(_title: string): Promise<void> {
    // not reported
  }

  async trackEvent(_category: string, _action: string, _label?: string | number): Promise<void> {
    // not reported
  }
}
