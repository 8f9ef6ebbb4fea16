import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subscription, filter, map, take } from 'rxjs';
import { SettingsProvider } from '../../core/config/settings.provider';
import { EventBus, RouteMatch } from '../../core/events/event-bus';
import { consoleLog } from '../../core/logging/console-log';
import { AppNavigator, PageParams } from '../../core/navigation/app-navigator';
import { AppLinks } from '../../platform/app-links';
import { DeepLinkDetail, DeepLinkDetails } from './deep-link-details';
import { LinkRoute, linkRoutes, loggableLink, loggableMatch, matchLink } from './deep-link-routes';

const log = consoleLog('DeepLink');

/**
 * Opens the page that an app link or a tapped notification names: a list page as the root, a
 * single coupon, receipt or article over its list once the list holds it, or the settings screen
 * for a password link.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkRouter {
  private readonly appLinks = inject(AppLinks);
  private readonly events = inject(EventBus);
  private readonly navigator = inject(AppNavigator);
  private readonly menu = inject(MenuController);
  private readonly details = inject(DeepLinkDetails);
  private readonly routes: readonly LinkRoute[];
  private started = false;
  /** The wait for a detail link's item; a newer link replaces it. */
  private waiting?: Subscription;

  constructor() {
    const { clientId, appId } = inject(SettingsProvider).variables;
    this.routes = linkRoutes(clientId, appId);
  }

  /**
   * Starts routing app links and "deeplink:received" events. Links that came before, such as the
   * one that started the app, are routed once `startPageShown` has settled, so that they land over
   * the start page instead of under it.
   */
  checkDeepLink(startPageShown: Promise<unknown> = Promise.resolve()): void {
    if (this.started) {
      return;
    }
    this.started = true;
    const ready = startPageShown.catch(() => undefined);
    const route = (match: RouteMatch) => void ready.then(() => this.matchDeepLink(match));
    this.appLinks.incoming.subscribe((link) => {
      const match = matchLink(link, this.routes);
      if (match === null) {
        log('Unmatched Route', loggableLink(link));
      } else {
        route(match);
      }
    });
    this.events.on('deeplink:received').subscribe((match) => {
      log('Received route: ', loggableMatch(match));
      route(match);
    });
  }

  async matchDeepLink(match: RouteMatch): Promise<void> {
    this.waiting?.unsubscribe();
    const page = match.$route;
    const detail = this.details.of(page);
    if (detail) {
      await this.navigator.setRoot(detail.root);
      this.waitForItem(detail, page, match.$args['id']);
    } else if (page === 'SettingsPage') {
      await this.navigator.setRoot(page, passwordParams(match.$args));
      log('Handle password pin link');
    } else if (this.navigator.findPage(page)) {
      await this.navigator.setRoot(page);
      log('Routing to ' + page);
    } else {
      log('No page for the route', loggableMatch(match));
      return;
    }
    log('Successfully routed', loggableMatch(match));
  }

  /** Pushes the detail page at the first delivery of the list that holds the item. */
  private waitForItem(detail: DeepLinkDetail, page: string, id: unknown): void {
    this.waiting = detail
      .items()
      .pipe(
        map(() => {
          void this.menu.close();
          return detail.find(id);
        }),
        filter((params): params is PageParams => params !== null),
        take(1),
      )
      .subscribe((params) => void this.navigator.push(page, params));
  }
}


/** The settings screen opens the password dialog with the link's PIN and e-mail address. */
function passwordParams(args: RouteMatch['$args']): PageParams {
  const { pin, email } = args;
  return typeof pin === 'string' && typeof email === 'string' ? { pin, email } : {};
}
