import { Injector } from '@angular/core';
import { PushProvider } from '../../core/push/push.provider';
import { DeepLinkRouter } from '../deep-links/deep-link-router';

/**
 * Starts push notifications, then the routing of app links and opened notifications. Their code
 * loads after the start-up code; the phone holds what arrives before they listen (the link or
 * notification that started the app), and routing waits for `firstPage` anyway.
 */
export function startPushAndLinks(injector: Injector, firstPage: Promise<void>): void {
  injector.get(PushProvider).initialize();
  injector.get(DeepLinkRouter).checkDeepLink(firstPage);
}
